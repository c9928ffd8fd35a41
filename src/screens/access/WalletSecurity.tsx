// Explains the recovery phrase; the person ticks that it is the only way back before going on.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { WalletSetupParamList } from '../../app/routes';
import { AppText } from '../../components/AppText';
import { CustomButton } from '../../components/CustomButton';
import { Icon } from '../../components/icons';
import { I18n } from '../../i18n';
import { useColors } from '../../theme/useColors';
import { ProgressStep } from './ProgressStep';
import { SetupCheckBox } from './SetupCheckBox';
import { DialogParagraph, SetupDialog } from './SetupDialog';

/**
 * Two independent flags run the screen: the tick opens the way forward, and the dialog flag only
 * shows the explanation. Since neither handler touches the other flag, reading the explanation
 * cannot tick or untick the box.
 */
export function WalletSecurity() {
  const navigation = useNavigation<NativeStackNavigationProp<WalletSetupParamList, 'WalletSecurity'>>();
  const colors = useColors();
  // Starts unticked, so the continue button is off when the screen opens. The state lives in the
  // component: it survives while the next screen lies on top in the stack, and is lost when this
  // screen itself is popped and opened again.
  const [ticked, setTicked] = useState(false);
  const [dialogShown, setDialogShown] = useState(false);
  // The one condition for going on. It feeds both the disabled prop and the grey style of the
  // button, so a further requirement added here changes the two together.
  const enabled = ticked;

  // The green phrase is a Text nested in the sentence, so it takes presses of its own while still
  // wrapping as part of one paragraph; a touchable View would break the line flow. The {' '}
  // pieces are needed because JSX drops the whitespace around line breaks, which would join the
  // three translated parts. The continue button stands outside the ScrollView and so stays in view
  // however long the text is.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-WalletSecurity">
      <ProgressStep where="second" done={['first']} />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <AppText style={[styles.title, { color: colors.title }]}>{I18n.t('walletSecurityText5')}</AppText>
        <Text style={[styles.sentence, { color: colors.description }]}>
          {I18n.t('walletSecurityText6')}{' '}
          <Text style={styles.green} onPress={() => setDialogShown(true)} testID="wallet-security-explain">
            {I18n.t('walletSecurityText7')}{' '}
          </Text>
          {I18n.t('walletSecurityText8')}
        </Text>
        <View style={styles.picture}>
          <Icon name="Security" width={180} height={180} color="#00BC6B" />
        </View>
        <View style={styles.checkRow}>
          <SetupCheckBox
            checked={ticked}
            onChange={setTicked}
            testID="wallet-security-check"
            label={<AppText style={[styles.checkText, { color: colors.text }]}>{I18n.t('walletSecurityText9')}</AppText>}
          />
        </View>
      </ScrollView>
      <CustomButton
        style={[styles.button, !enabled && styles.disabled]}
        disabled={!enabled}
        clickedButton={() => navigation.navigate('WalletSecuritySecond')}
        testID="wallet-security-continue"
      >
        <AppText style={styles.buttonText}>{I18n.t('walletSecurityText10')}</AppText>
      </CustomButton>
      <SetupDialog
        visible={dialogShown}
        onClose={() => setDialogShown(false)}
        title={I18n.t('walletSecurityText1')}
        testID="wallet-security-dialog"
      >
        <DialogParagraph>{I18n.t('walletSecurityText2')}</DialogParagraph>
        <DialogParagraph>{I18n.t('walletSecurityText3')}</DialogParagraph>
        <DialogParagraph>{I18n.t('walletSecurityText4')}</DialogParagraph>
      </SetupDialog>
    </View>
  );
}

/**
 * In the button's style list disabled follows button, so its grey wins over the earlier entry when
 * the tick is missing. The flex: 1 on checkText lets a long label wrap inside the row rather than
 * push past its edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingBottom: 24 },
  content: { paddingHorizontal: 24, paddingTop: 20, alignItems: 'center', gap: 18 },
  title: { fontFamily: 'Montserrat-SemiBold', fontSize: 22, lineHeight: 28 },
  sentence: { fontFamily: 'Montserrat-Regular', fontSize: 15, lineHeight: 21, textAlign: 'center' },
  green: { color: '#00BC6B', fontFamily: 'Montserrat-SemiBold' },
  picture: { width: 210, height: 210, borderWidth: 1, borderColor: '#ddd', borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  checkText: { flex: 1, fontSize: 13, lineHeight: 18, textAlign: 'left' },
  button: { height: 50, marginHorizontal: 24, marginTop: 12 },
  disabled: { backgroundColor: '#ddd', borderColor: '#ddd' },
  buttonText: { color: '#fff', fontFamily: 'Montserrat-SemiBold', fontSize: 14 },
});
