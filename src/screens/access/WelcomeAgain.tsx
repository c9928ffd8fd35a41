// The unlock screen: biometric prompt or password, and the wallet reset.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import type { MiddleStackParamList } from '../../app/routes';
import { AppText } from '../../components/AppText';
import { showFailure } from '../../components/banners';
import { CustomButton } from '../../components/CustomButton';
import { Dialog } from '../../components/Dialog';
import { Icon } from '../../components/icons';
import { I18n } from '../../i18n';
import { authenticateBiometric, isBiometricAvailable } from '../../platform/biometric';
import { useAuth } from '../../state/AuthContext';
import { unlockWithPassword } from '../../state/passwordRecord';
import { removeKey } from '../../state/storage';
import { useColors } from '../../theme/useColors';
import { resetWallet } from './walletReset';

type Nav = NativeStackNavigationProp<MiddleStackParamList, 'WelcomeAgain'>;

/**
 * The field takes no more than 22 characters, so a longer password could not be entered here; keep
 * this at least as high as the limit where passwords are set.
 */
const PASSWORD_MAX = 22;
/**
 * The confirmation is compared with the translated 'deleteWallet' text, so that text must fit in
 * 15 characters in each language or the reset could not be confirmed.
 */
const CONFIRM_MAX = 15;

/**
 * Used by both text fields. Automatic capitals or corrections would change what was typed and make
 * an exact comparison fail. The const assertion keeps values such as 'none' as literal types,
 * which the TextInput props require.
 */
const secretInput = {
  autoCapitalize: 'none',
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'off',
  importantForAutofill: 'no',
  textContentType: 'none',
} as const;

/**
 * There are two ways in, and both end in login(): the biometric prompt started on mount, and the
 * password check. Neither navigates from here. The reset runs through two dialogs, first the
 * warning and then the typed confirmation, and only deleteWallet replaces the route.
 */
export function WelcomeAgain() {
  const navigation = useNavigation<Nav>();
  const colors = useColors();
  const { userToken, getActiveAccount, getActiveNetwork, login, setWalletSetupDoneTheStorage, forgetSecrets } = useAuth();
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const [warningOpen, setWarningOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref and not state because it changes at once: a second tap handled before the next render
  // already sees true, where a state value would still read false.
  const resetting = useRef(false);
  // Holds the values of the first render, since useRef ignores its argument on later ones. The
  // effect can then keep an empty dependency list; with the functions as dependencies, a new
  // identity from useAuth would bring up the biometric prompt again.
  const firstShow = useRef({ userToken, getActiveAccount, getActiveNetwork, login });

  // Each creation of the screen: the biometric prompt and the loads of the active account and network.
  useEffect(() => {
    const { userToken: token, getActiveAccount: loadAccount, getActiveNetwork: loadNetwork, login: letIn } = firstShow.current;
    // Not awaited, so the two loads below start at once and do not wait for the person to answer
    // the prompt.
    void (async () => {
      // Without usable biometrics no prompt appears, and the password field is the way in.
      if (!(await isBiometricAvailable())) return;
      // Only an answer of success lets the person in; there is no passcode fallback.
      if (await authenticateBiometric({ promptMessage: I18n.t('fingerprint') })) letIn();
    })();
    void loadAccount(token);
    void loadNetwork(token);
  }, []);

  // Sorts the check into three outcomes so that a failure to carry it out is not reported as a
  // wrong password. Both the button and the keyboard's submit key call this.
  const checkPassword = async () => {
    if (busy) return;
    // Swaps the form for the spinner. The typed password is state of this component and not of the
    // field, so after a wrong answer it is still there to correct.
    setBusy(true);
    let answer: 'match' | 'wrong' | 'unreadable';
    try {
      // A match also opens the vault, so the wallet's secrets read once the app is in.
      answer = (await unlockWithPassword(password)) ? 'match' : 'wrong';
    } catch {
      // Reached when the check throws rather than answers false; the person then sees the general
      // error text.
      answer = 'unreadable';
    }
    // Reached for each outcome because the catch above swallows the error, so the spinner cannot
    // stay up after a failed check.
    setBusy(false);
    if (answer === 'match') login();
    else if (answer === 'wrong') showFailure(I18n.t('wrongPassword'));
    else showFailure(I18n.t('anErrorOccured'));
  };

  // Both updates fall into one render, so the confirmation takes the warning's place and the two
  // dialogs are not open together.
  const openConfirmation = () => {
    setWarningOpen(false);
    setConfirmOpen(true);
  };

  // Also empties the field, so after closing the dialog the words must be typed again before
  // anything can be deleted.
  const closeConfirmation = () => {
    setConfirmOpen(false);
    setConfirmation('');
  };

  // The order matters: turn away a second call, compare the words, take the guard, wipe, and only
  // then leave the screen. A mismatch returns before the guard is taken, so the person can correct
  // the text and press again with the dialog still open.
  const deleteWallet = async () => {
    if (resetting.current) return;
    // An exact match with the text of the current language: a different case or a trailing space
    // is refused.
    if (confirmation !== I18n.t('deleteWallet')) {
      showFailure(I18n.t('welcomeAgainText2'));
      return;
    }
    resetting.current = true;
    // The storage and auth functions are passed in, and a false answer means the reset did not
    // complete.
    const done = await resetWallet({ removeKey, setWalletSetupDoneTheStorage, forgetSecrets });
    resetting.current = false;
    // The screen stays where it is and only the dialog goes. The typed words are not cleared on
    // this path, so they are still in the field when the dialog is opened again.
    if (!done) {
      showFailure(I18n.t('welcomeAgainText1'));
      setConfirmOpen(false);
      return;
    }
    // Only after a completed reset. FirstLoading becomes the single route, so the back action
    // cannot return to this unlock screen, and it is given 'AuthStack' as the stack name.
    navigation.reset({ index: 0, routes: [{ name: 'FirstLoading', params: { stackName: 'AuthStack' } }] });
    closeConfirmation();
  };

  // Replaces the whole tree while the password is checked, so no field, button or dialog can be
  // used meanwhile. The outer testID is the same as in the full view, so the screen is found under
  // one name in both states.
  if (busy) {
    return (
      <View style={[styles.screen, styles.center, { backgroundColor: colors.background }]} testID="screen-WelcomeAgain">
        <ActivityIndicator size="large" color={colors.activiyIndicator} testID="welcome-busy" />
      </View>
    );
  }

  // With keyboardShouldPersistTaps set to 'handled', a tap on the eye or the login button works
  // while the keyboard is open; by default the first tap would only close the keyboard. The eye
  // turns secureTextEntry on and off and leaves the text itself alone.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-WelcomeAgain">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppText style={styles.title}>{I18n.t('welcomeAgainText12')}</AppText>
        <View style={[styles.passwordRow, { borderBottomColor: colors.borderBottom }]}>
          <TextInput
            {...secretInput}
            style={[styles.input, { color: colors.textInput }]}
            value={password}
            onChangeText={setPassword}
            maxLength={PASSWORD_MAX}
            secureTextEntry={!shown}
            placeholder={I18n.t('enterPasswordd')}
            placeholderTextColor="#595959"
            onSubmitEditing={() => void checkPassword()}
            testID="welcome-password"
          />
          <TouchableOpacity onPress={() => setShown((s) => !s)} accessibilityRole="button" testID="welcome-password-eye">
            <Icon name={shown ? 'EyeOpen' : 'EyeClosed'} width={28} height={28} color={colors.svglogo} />
          </TouchableOpacity>
        </View>
        <CustomButton style={styles.button} clickedButton={() => void checkPassword()} testID="welcome-login">
          <AppText style={styles.buttonText}>{I18n.t('welcomeAgainText13')}</AppText>
        </CustomButton>
        <View style={styles.bottom}>
          <AppText style={[styles.small, { color: colors.text }]}>{I18n.t('welcomeAgainText14')}</AppText>
          <AppText style={[styles.small, { color: colors.description }]}>{I18n.t('welcomeAgainText15')}</AppText>
          <TouchableOpacity onPress={() => setWarningOpen(true)} accessibilityRole="button" testID="welcome-reset">
            <AppText style={styles.reset}>{I18n.t('welcomeAgainText16')}</AppText>
          </TouchableOpacity>
        </View>
      </ScrollView>

      <ResetDialog visible={warningOpen} onClose={() => setWarningOpen(false)} title={I18n.t('welcomeAgainText3')} testID="welcome-warning">
        <Text style={[styles.paragraph, { color: colors.text }]}>
          {I18n.t('welcomeAgainText4')} <Text style={styles.bold}>{` ${I18n.t('welcomeAgainText5')}`}</Text>
        </Text>
        <Text style={[styles.paragraph, { color: colors.text }]}>
          {I18n.t('welcomeAgainText6')} <Text style={styles.bold}>{I18n.t('welcomeAgainText7')}</Text> {I18n.t('welcomeAgainText8')}
        </Text>
        <CustomButton style={[styles.dialogButton, styles.red]} clickedButton={openConfirmation} testID="welcome-warning-continue">
          <AppText style={styles.buttonText}>{I18n.t('welcomeAgainText9')}</AppText>
        </CustomButton>
        <TouchableOpacity style={[styles.dialogButton, styles.outline]} onPress={() => setWarningOpen(false)} accessibilityRole="button" testID="welcome-warning-cancel">
          <AppText style={styles.outlineText}>{I18n.t('cancel')}</AppText>
        </TouchableOpacity>
      </ResetDialog>

      <ResetDialog visible={confirmOpen} onClose={closeConfirmation} title={I18n.t('welcomeAgainText10')} testID="welcome-confirm">
        <TextInput
          {...secretInput}
          style={[styles.confirmInput, { color: colors.textInput }]}
          value={confirmation}
          onChangeText={setConfirmation}
          maxLength={CONFIRM_MAX}
          testID="welcome-confirm-input"
        />
        <CustomButton style={[styles.dialogButton, styles.red]} clickedButton={() => void deleteWallet()} testID="welcome-confirm-delete">
          <AppText style={styles.buttonText}>{I18n.t('welcomeAgainText11')}</AppText>
        </CustomButton>
      </ResetDialog>
    </View>
  );
}

type DialogProps = { visible: boolean; onClose: () => void; title: string; children: ReactNode; testID: string };

/** A card over the screen with a red title; the cross and the system back close it. */
function ResetDialog({ visible, onClose, title, children, testID }: DialogProps) {
  // The content scrolls, so the buttons stay within reach when long translations or an open
  // keyboard leave little height.
  return (
    <Dialog visible={visible} onClose={onClose} testID={testID}>
      <ScrollView contentContainerStyle={styles.dialogContent} keyboardShouldPersistTaps="handled">
        <AppText style={styles.dialogTitle}>{title}</AppText>
        {children}
      </ScrollView>
    </Dialog>
  );
}

/**
 * The flexGrow on body and marginTop: 'auto' on bottom work together: body fills at least the full
 * height and the spare room goes above the reset link, pushing it to the lower edge. When the
 * content is taller there is no spare room and the page simply scrolls. In the dialogs, red and
 * outline come after dialogButton and add only colour and border, so both buttons share one size.
 */
const styles = StyleSheet.create({
  dialogContent: { alignItems: 'center' },
  screen: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  body: { flexGrow: 1, padding: 24 },
  title: { color: '#00CE7C', fontSize: 36, lineHeight: 44, fontFamily: 'Montserrat-SemiBold', textAlign: 'center', marginTop: 40 },
  passwordRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, marginTop: 40 },
  input: { flex: 1, fontSize: 16, paddingVertical: 10, marginEnd: 8 },
  button: { marginTop: 30, height: 48 },
  buttonText: { color: '#fff', fontFamily: 'Montserrat-SemiBold', fontSize: 14 },
  bottom: { marginTop: 'auto', paddingTop: 40, alignItems: 'center' },
  small: { fontSize: 13, marginTop: 4 },
  reset: { color: '#00CE7C', fontFamily: 'Montserrat-SemiBold', fontSize: 14, marginTop: 8 },
  dialogTitle: { color: '#FF5050', fontFamily: 'Montserrat-SemiBold', fontSize: 18, lineHeight: 24, marginBottom: 12 },
  paragraph: { fontFamily: 'Montserrat-Regular', fontSize: 14, lineHeight: 20, textAlign: 'center', marginBottom: 10 },
  bold: { fontFamily: 'Montserrat-SemiBold' },
  dialogButton: { alignSelf: 'stretch', height: 44, marginTop: 10 },
  red: { backgroundColor: '#FF5050', borderColor: '#FF5050' },
  outline: { borderWidth: 1, borderColor: '#9B9B9B', borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  outlineText: { color: '#9B9B9B', fontFamily: 'Montserrat-Medium', fontSize: 14 },
  confirmInput: { alignSelf: 'stretch', borderBottomWidth: 1, borderBottomColor: '#ddd', fontSize: 15, paddingVertical: 8, marginBottom: 10 },
});
