// How to keep the recovery phrase safe, with two dialogs that explain why it matters.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { WalletSetupParamList } from '../../app/routes';
import { AppText } from '../../components/AppText';
import { CustomButton } from '../../components/CustomButton';
import { Icon } from '../../components/icons';
import { I18n } from '../../i18n';
import { useColors } from '../../theme/useColors';
import { ProgressStep } from './ProgressStep';
import { DialogParagraph, SetupDialog } from './SetupDialog';

/**
 * Shared by the styles and by the icon and paragraph props below, which take a colour directly and
 * cannot read it from the style sheet.
 */
const RED = '#FF5050';

/**
 * Nothing has to be ticked or read here: the start button leads to RecoveryPhrases whether or not
 * a dialog was opened. The progress bar gets the same values as on WalletSecurity, so both screens
 * count as one step, the second, with only the first marked done.
 */
export function WalletSecuritySecond() {
  // The type argument ties navigate to the setup stack's route list, so a misspelt or removed
  // route name fails at compile time.
  const navigation = useNavigation<NativeStackNavigationProp<WalletSetupParamList, 'WalletSecuritySecond'>>();
  const colors = useColors();
  // Opened by the green words inside the sentence and cleared by the first dialog's onClose.
  const [whatShown, setWhatShown] = useState(false);
  // Opened by the red bordered row. It is kept apart from whatShown so that each dialog closes
  // only itself; one shared flag would show both at once.
  const [whyShown, setWhyShown] = useState(false);

  // The sentence is built from three translated parts with the pressable one nested in the middle,
  // so it wraps as a single paragraph. The {' '} pieces on both sides of it keep the words apart,
  // as JSX drops whitespace that contains a line break. The start button is the last item inside
  // the ScrollView, so on a short display the person scrolls past the tips and the risks to reach
  // it. Both dialogs stay in the tree outside the scrolled content and are shown through their
  // visible prop.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-WalletSecuritySecond">
      <ProgressStep where="second" done={['first']} />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <AppText style={[styles.title, { color: colors.title }]}>{I18n.t('walletSecuritySecondText8')}</AppText>
        <Text style={[styles.sentence, { color: colors.description }]}>
          {I18n.t('walletSecuritySecondText9')}{' '}
          <Text style={styles.green} onPress={() => setWhatShown(true)} testID="wallet-security-second-explain">
            {I18n.t('walletSecuritySecondText10')}
          </Text>{' '}
          {I18n.t('walletSecuritySecondText11')}
        </Text>
        <TouchableOpacity style={styles.why} onPress={() => setWhyShown(true)} accessibilityRole="button" testID="wallet-security-second-why">
          <Icon name="Info" width={20} height={20} color={RED} />
          <AppText style={styles.whyText}>{I18n.t('walletSecuritySecondText12')}</AppText>
        </TouchableOpacity>
        <View style={styles.tips}>
          <AppText style={[styles.tipText, { color: colors.text }]}>{I18n.t('walletSecuritySecondText13')}</AppText>
          <Icon name="Lock" width={60} height={60} color="#00CE7C" />
          <AppText style={[styles.level, { color: colors.title }]}>{I18n.t('walletSecuritySecondText14')}</AppText>
          <Icon name="SecurityLevel" width={204} height={60} color="#00CE7C" />
          <AppText style={[styles.tipText, { color: colors.description }]}>{I18n.t('walletSecuritySecondText15')}</AppText>
        </View>
        <AppText style={styles.risks}>{I18n.t('walletSecuritySecondText16')}</AppText>
        <CustomButton
          style={styles.button}
          clickedButton={() => navigation.navigate('RecoveryPhrases')}
          testID="wallet-security-second-start"
        >
          <AppText style={styles.buttonText}>{I18n.t('walletSecuritySecondText17')}</AppText>
        </CustomButton>
      </ScrollView>
      <SetupDialog
        visible={whatShown}
        onClose={() => setWhatShown(false)}
        title={I18n.t('walletSecuritySecondText1')}
        testID="wallet-security-second-what-dialog"
      >
        <DialogParagraph>{I18n.t('walletSecuritySecondText2')}</DialogParagraph>
        <DialogParagraph>{I18n.t('walletSecuritySecondText3')}</DialogParagraph>
        <DialogParagraph>{I18n.t('walletSecuritySecondText4')}</DialogParagraph>
      </SetupDialog>
      <SetupDialog
        visible={whyShown}
        onClose={() => setWhyShown(false)}
        title={I18n.t('walletSecuritySecondText5')}
        testID="wallet-security-second-why-dialog"
      >
        <View style={styles.dialogPicture}>
          <Icon name="Security" width={125} height={125} color={RED} />
        </View>
        <DialogParagraph>{I18n.t('walletSecuritySecondText6')}</DialogParagraph>
        <DialogParagraph color={RED}>{I18n.t('walletSecuritySecondText7')}</DialogParagraph>
      </SetupDialog>
    </View>
  );
}

/**
 * The content centres its children, which makes each as narrow as its own content. The tips box
 * and the button therefore set alignSelf: 'stretch' to fill the width between the 24 point side
 * paddings; without it they would shrink. The gap of 16 spaces the items, so they carry no
 * vertical margins of their own. The dialog picture lies outside that container and brings its own
 * bottom margin.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 24, alignItems: 'center', gap: 16 },
  title: { fontFamily: 'Montserrat-SemiBold', fontSize: 22, lineHeight: 28 },
  sentence: { fontFamily: 'Montserrat-Regular', fontSize: 15, lineHeight: 21, textAlign: 'center' },
  green: { color: '#00BC6B' },
  why: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: RED,
    borderRadius: 12,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  whyText: { color: RED, fontSize: 14 },
  tips: { borderWidth: 1, borderColor: '#ddd', borderRadius: 12, padding: 16, alignItems: 'center', gap: 10, alignSelf: 'stretch' },
  tipText: { fontSize: 14, lineHeight: 20 },
  level: { fontFamily: 'Montserrat-SemiBold', fontSize: 14 },
  risks: { color: RED, fontSize: 14, lineHeight: 20 },
  button: { height: 50, alignSelf: 'stretch' },
  buttonText: { color: '#fff', fontFamily: 'Montserrat-SemiBold', fontSize: 14 },
  dialogPicture: { marginBottom: 12 },
});
