// The finishing screens of both setup paths: derive, register, store, then hand over to the unlock screen.
import { type RouteProp, useNavigation, usePreventRemove, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import type { WalletSetupParamList } from '../../app/routes';
import { registerDevice } from '../../backend/registration';
import { AppText } from '../../components/AppText';
import { showFailure, showQuickFailure, showSuccess } from '../../components/banners';
import { CustomButton } from '../../components/CustomButton';
import { I18n, type TranslationKey } from '../../i18n';
import { LoopingAnimation } from '../../platform/animation';
import { getPlatformName } from '../../platform/device';
import { requestNotificationPermission } from '../../platform/push';
import { useAuth } from '../../state/AuthContext';
import { useColors } from '../../theme/useColors';
import { successLoop } from './animations';
import { collectDeviceFacts } from './deviceFacts';
import { finishSetup, type FirstAccountName } from './finishSetup';
import { ProgressStep, ProgressStepSecond } from './ProgressStep';
import { passwordRecords } from './recordHandOver';
import { DialogParagraph, SetupDialog } from './SetupDialog';

/**
 * All that differs between the two finishing screens. The route has to match the name the screen
 * is registered under, since it also forms the testID, and hint decides on the hint link, its
 * dialog and which progress bar is drawn.
 */
type Variant = {
  route: 'Congrats' | 'AlreadyCongrats';
  name: FirstAccountName;
  busy: TranslationKey;
  error: TranslationKey;
  /** A key, or a fixed text shown in every language. */
  title: { key: TranslationKey } | { text: string };
  success: TranslationKey;
  closing: TranslationKey;
  hint: boolean;
};

const CREATE: Variant = {
  route: 'Congrats',
  name: 'MainAccount',
  busy: 'congratsText5',
  error: 'congratsText6',
  title: { key: 'congrats' },
  success: 'congratsText7',
  closing: 'congratsText9',
  hint: true,
};

const IMPORT: Variant = {
  route: 'AlreadyCongrats',
  name: 'Account0',
  busy: 'alreadyCongrats1',
  error: 'anErrorOccured',
  title: { text: 'Tebrikler' },
  success: 'alreadyCongrats2',
  closing: 'alreadyCongrats3',
  hint: false,
};

export function Congrats() {
  return <FinishingScreen variant={CREATE} />;
}

export function AlreadyCongrats() {
  return <FinishingScreen variant={IMPORT} />;
}

/**
 * Both routes share one component, so the types are unions of the two names and the params are
 * read the same way for either.
 */
type Nav = NativeStackNavigationProp<WalletSetupParamList, 'Congrats' | 'AlreadyCongrats'>;
type Route = RouteProp<WalletSetupParamList, 'Congrats' | 'AlreadyCongrats'>;

/**
 * Counts characters and is enforced by the input's maxLength; saving does not check the length
 * again.
 */
const HINT_MAX = 20;

/**
 * Shows one of three views: busy until the setup run ends, then the error view or the success
 * view. There is no retry in place, because the run happens once per mount; a user who meets the
 * error view goes back and opens the screen anew.
 */
function FinishingScreen({ variant }: { variant: Variant }) {
  const navigation = useNavigation<Nav>();
  const { params } = useRoute<Route>();
  const colors = useColors();
  const store = useAuth();
  const [busy, setBusy] = useState(true);
  const [failed, setFailed] = useState(false);
  const [hintOpen, setHintOpen] = useState(false);
  const [hint, setHint] = useState('');
  // A ref and not state, so that setting it causes no render and a later run of the effect reads
  // the current value.
  const started = useRef(false);
  // Tells the screen's own hand-over apart from a back press or a parent's pop. The removal guard
  // below reads it.
  const leaving = useRef(false);
  const {
    getMnemonicFromStorage,
    getPasswordTheStorage,
    setUserTokenTheStorage,
    setAccountId,
    setUniqueHdPath,
    setWalletAccountsTheStorage,
    setOnboardingTheStorage,
    setWalletSetupDoneTheStorage,
  } = store;
  // Opening the route without params gives an empty phrase here instead of throwing during render.
  const phrase = params?.mnemonic ?? '';

  // Registration goes on storing its flags whatever the screen does, so while it runs, and after
  // it succeeded, nothing but the screen's own hand-over may leave it: not the system back, not a
  // parent stack going back. The error view, once registration has ended, may be left by back.
  usePreventRemove(!failed, ({ data }) => {
    // A stopped action arrives here. If the screen itself asked to leave, the same action is
    // dispatched again, and React Navigation does not stop it a second time; otherwise it is
    // dropped and the screen stays.
    if (leaving.current) navigation.dispatch(data.action);
  });
  // The flag has to be set before go runs, because the guard is called while the navigation action
  // is being handled. State would arrive a render too late, and the screen would block its own
  // exit.
  const leave = (go: () => void) => {
    leaving.current = true;
    go();
  };
  // As after a refused permission: back, or the setup from its start when nothing lies beneath.
  const goBackOrStartOver = () =>
    leave(() => {
      // canGoBack also counts the parent navigators, so a setup stack holding this screen alone
      // still returns to the screen beneath it. The reset is for the case where no navigator has
      // anything to go back to.
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.reset({ index: 0, routes: [{ name: 'SetupWallet' }] });
    });

  // Runs once per opening of the screen, 100 ms after it first shows.
  useEffect(() => {
    // Built from the single functions, which are also the effect's dependencies. Depending on the
    // whole store object would restart the effect whenever that object is replaced.
    const setupStore = {
      getMnemonicFromStorage,
      getPasswordTheStorage,
      setUserTokenTheStorage,
      setAccountId,
      setUniqueHdPath,
      setWalletAccountsTheStorage,
      setOnboardingTheStorage,
      setWalletSetupDoneTheStorage,
    };
    // If a dependency changes within the 100 ms, the cleanup cancels this timer and the next
    // effect sets a new one. After the start, a rerun finds started set and does nothing, so a
    // device is not registered twice by one screen. Unmounting cancels a waiting timer but not a
    // run under way.
    const timer = setTimeout(() => {
      if (started.current) return;
      started.current = true;
      void (async () => {
        // The platform is tested first, so other platforms are not asked here. Asking before
        // finishSetup means that a refusal ends the run with nothing registered or stored by it.
        if (getPlatformName() === 'ios' && !(await requestNotificationPermission())) {
          showQuickFailure(I18n.t('permissionReject'));
          // The run stops with busy still true and failed still false, so the removal guard is
          // active. Without leave, going back would be blocked and the user would be stuck on the
          // spinner.
          leave(() => {
            if (navigation.canGoBack()) navigation.goBack();
            else navigation.reset({ index: 0, routes: [{ name: 'SetupWallet' }] });
          });
          return;
        }
        // The phrase is trimmed so that blanks around it do not reach the derivation. Device
        // facts, registration and the record check are passed in as functions, which leaves it to
        // finishSetup when to call them.
        const ok = await finishSetup(phrase.trim(), variant.name, setupStore, {
          deviceFacts: collectDeviceFacts,
          register: registerDevice,
          passwordRecordWritten: passwordRecords.lastWritten,
        });
        // Set before busy is cleared. The render looks at busy first, so even if the two updates
        // were drawn separately, a failed setup would not flash the success view.
        setFailed(!ok);
        setBusy(false);
      })();
    }, 100);
    return () => clearTimeout(timer);
  }, [
    phrase,
    variant.name,
    navigation,
    getMnemonicFromStorage,
    getPasswordTheStorage,
    setUserTokenTheStorage,
    setAccountId,
    setUniqueHdPath,
    setWalletAccountsTheStorage,
    setOnboardingTheStorage,
    setWalletSetupDoneTheStorage,
  ]);

  // Runs from the complete button of the success view. The context is updated before the screen
  // goes, then the stack is reset to FirstLoading, which moves on to MiddleStack after its delay.
  // The removal guard still holds after a success, so the reset has to go through leave.
  const doneSetup = async () => {
    await store.setWalletSetupDoneTheContext('true');
    leave(() => navigation.reset({ index: 0, routes: [{ name: 'FirstLoading', params: { stackName: 'MiddleStack' } }] }));
  };

  // "Hint saved" follows the write; a failed write keeps the dialog open with its text.
  const saveSecretTerm = async () => {
    // The store reports a failed write by its answer, so the result has to be checked before the
    // success banner is shown.
    if (!(await store.setSecretTermTheStorage(hint))) {
      showFailure(I18n.t('anErrorOccured'));
      return;
    }
    showSuccess(I18n.t('congratsText1'));
    setHintOpen(false);
  };

  // The created wallet's title is translated, while the imported wallet's title reads 'Tebrikler'
  // whatever the language.
  const title = 'key' in variant.title ? I18n.t(variant.title.key) : variant.title.text;
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID={`screen-${variant.route}`}>
      {variant.hint ? (
        <ProgressStep where="" done={['first', 'second', 'third']} />
      ) : (
        <ProgressStepSecond where="" done={['first', 'second']} />
      )}
      {busy ? (
        <View style={styles.center} testID="congrats-busy">
          <AppText style={[styles.text, { color: colors.text }]}>{I18n.t(variant.busy)}</AppText>
          <ActivityIndicator size="large" color={colors.activiyIndicator} style={styles.indicator} />
        </View>
      ) : failed ? (
        <View style={styles.center} testID="congrats-error">
          <AppText style={[styles.text, { color: colors.text }]}>{I18n.t(variant.error)}</AppText>
          <CustomButton style={styles.button} clickedButton={goBackOrStartOver} testID="congrats-error-back">
            <AppText style={styles.buttonText}>{I18n.t('back')}</AppText>
          </CustomButton>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.success} testID="congrats-success">
          <LoopingAnimation source={successLoop} width={180} height={180} />
          <AppText style={[styles.title, { color: colors.title }]}>{title}</AppText>
          <AppText style={[styles.text, { color: colors.text }]}>{I18n.t(variant.success)}</AppText>
          {variant.hint && (
            <TouchableOpacity onPress={() => setHintOpen(true)} accessibilityRole="button" testID="congrats-hint-open">
              <AppText style={styles.link}>{I18n.t('congratsText8')}</AppText>
            </TouchableOpacity>
          )}
          <AppText style={[styles.closing, { color: colors.description }]}>{I18n.t(variant.closing)}</AppText>
          <CustomButton style={styles.button} clickedButton={() => void doneSetup()} testID="congrats-complete">
            <AppText style={styles.buttonText}>{I18n.t('makeComplete')}</AppText>
          </CustomButton>
        </ScrollView>
      )}
      {variant.hint && (
        <HintModal visible={hintOpen} hint={hint} onChange={setHint} onClose={() => setHintOpen(false)} onSave={() => void saveSecretTerm()} />
      )}
    </View>
  );
}

type HintProps = { visible: boolean; hint: string; onChange: (t: string) => void; onClose: () => void; onSave: () => void };

/**
 * Holds no state: the text lives in FinishingScreen, so closing the dialog with back and opening
 * it again shows what was typed before. Autofill, correction and spell check are turned off for
 * the field.
 */
function HintModal({ visible, hint, onChange, onClose, onSave }: HintProps) {
  const colors = useColors();
  return (
    <SetupDialog visible={visible} onClose={onClose} title={I18n.t('congratsText2')} testID="congrats-hint-modal">
      <DialogParagraph>{I18n.t('congratsText3')}</DialogParagraph>
      <TextInput
        style={[styles.hintInput, { color: colors.textInput }]}
        value={hint}
        onChangeText={onChange}
        maxLength={HINT_MAX}
        placeholder={I18n.t('congratsText10')}
        placeholderTextColor={colors.textInputPlaceholder}
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        importantForAutofill="no"
        testID="congrats-hint-input"
      />
      <AppText style={styles.warning}>{I18n.t('congratsText4')}</AppText>
      <View style={styles.buttons}>
        <TouchableOpacity style={[styles.half, styles.outline]} onPress={onClose} accessibilityRole="button" testID="congrats-hint-back">
          <AppText style={styles.outlineText}>{I18n.t('back')}</AppText>
        </TouchableOpacity>
        <CustomButton style={styles.half} clickedButton={onSave} testID="congrats-hint-save">
          <AppText style={styles.buttonText}>{I18n.t('save')}</AppText>
        </CustomButton>
      </View>
    </SetupDialog>
  );
}

/**
 * The two dialog buttons split the row evenly through flex: 1, with a margin of 4 on either side
 * of each.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  indicator: { marginTop: 24 },
  success: { alignItems: 'center', padding: 24 },
  title: { fontFamily: 'Montserrat-SemiBold', fontSize: 24, marginTop: 10 },
  text: { fontSize: 14, marginTop: 10 },
  link: { color: '#00CE7C', fontFamily: 'Montserrat-SemiBold', fontSize: 14, marginTop: 16 },
  closing: { fontSize: 13, marginTop: 16 },
  button: { marginTop: 24, height: 48, alignSelf: 'stretch' },
  buttonText: { color: '#fff', fontFamily: 'Montserrat-SemiBold', fontSize: 14 },
  hintInput: { alignSelf: 'stretch', marginTop: 6, borderBottomWidth: 1, borderBottomColor: '#ddd', fontSize: 15, paddingVertical: 8 },
  warning: { fontSize: 12, color: '#FF5050', marginTop: 8 },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  half: { flex: 1, height: 44, marginHorizontal: 4 },
  outline: { borderWidth: 1, borderColor: '#9B9B9B', borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  outlineText: { color: '#9B9B9B', fontFamily: 'Montserrat-Medium', fontSize: 14 },
});
