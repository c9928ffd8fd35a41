// The fork of the setup: create a new wallet or import an existing one.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { WalletSetupParamList } from '../../app/routes';
import { AppText } from '../../components/AppText';
import { CustomButton } from '../../components/CustomButton';
import { Icon } from '../../components/icons';
import { I18n } from '../../i18n';
import { useColors } from '../../theme/useColors';
import { openAgreementPage } from './agreementPage';

/**
 * Shows the two ways into the setup and sends the user down the chosen one. Creating leads to the
 * 'Agreement' screen first, whereas importing goes straight to 'AlreadyCreatePassword'. The footer
 * is a single link that opens the agreement page. The screen keeps no state and stores nothing, so
 * coming back to it and choosing the other way needs no clean-up here.
 */
export function SetupWallet() {
  // The param list ties `navigate` to the declared routes, so a misspelt or renamed screen name
  // fails at type-check and not on the user's tap.
  const navigation = useNavigation<NativeStackNavigationProp<WalletSetupParamList, 'SetupWallet'>>();
  const colors = useColors();

  // The footer's touch area wraps the whole sentence, so a tap beside the underlined words opens
  // the page as well.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-SetupWallet">
      <View style={styles.top}>
        <Icon name="SetupWalletImg" width={180} height={180} color="#00CE7C" />
        <AppText style={[styles.title, { color: colors.title }]}>{I18n.t('setupWallet1')}</AppText>
        <AppText style={[styles.text, { color: colors.description }]}>{I18n.t('setupWallet2')}</AppText>
      </View>
      <View style={styles.buttons}>
        <CustomButton style={styles.button} clickedButton={() => navigation.navigate('Agreement')} testID="setup-create">
          <AppText style={styles.buttonText}>{I18n.t('setupWallet3')}</AppText>
        </CustomButton>
        <CustomButton
          style={[styles.button, styles.outlined]}
          clickedButton={() => navigation.navigate('AlreadyCreatePassword')}
          testID="setup-import"
        >
          <AppText style={[styles.buttonText, { color: '#00BC6B' }]}>{I18n.t('setupWallet4')}</AppText>
        </CustomButton>
      </View>
      <TouchableOpacity
        onPress={() => void openAgreementPage('Geçersiz url')}
        accessibilityRole="link"
        testID="setup-terms"
        style={styles.footer}
      >
        <Text style={styles.footerText}>
          {I18n.t('setupWallet5')} <Text style={styles.underline}>{I18n.t('setupWallet6')}</Text> {I18n.t('setupWallet7')}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * `top` has `flexGrow: 1` and takes up the free height, which keeps the buttons and the footer at
 * the bottom; without it `space-evenly` would spread the three blocks apart. `outlined` has to
 * follow `button` in the style array, and since it removes the fill, that button's label replaces
 * the white of `buttonText` with green inline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 24, paddingBottom: 24, justifyContent: 'space-evenly' },
  top: { alignItems: 'center', justifyContent: 'space-evenly', flexGrow: 1 },
  title: { fontFamily: 'Montserrat-SemiBold', fontSize: 24, lineHeight: 30 },
  text: { fontSize: 16, lineHeight: 22, paddingHorizontal: 12 },
  buttons: { gap: 12 },
  button: { height: 50 },
  outlined: { backgroundColor: 'transparent', borderColor: '#22FF5B' },
  buttonText: { color: '#fff', fontFamily: 'Montserrat-SemiBold', fontSize: 14 },
  footer: { marginTop: 20, alignItems: 'center' },
  footerText: { fontFamily: 'Montserrat-Regular', color: '#9b9b9b', fontSize: 13, lineHeight: 18, textAlign: 'center' },
  underline: { textDecorationLine: 'underline' },
});
