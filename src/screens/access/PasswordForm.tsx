// The unlock-password form shared by the create and import paths.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ReactNode, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import type { WalletSetupParamList } from '../../app/routes';
import { AppText } from '../../components/AppText';
import { CustomButton } from '../../components/CustomButton';
import { Icon } from '../../components/icons';
import { I18n, type TranslationKey } from '../../i18n';
import { useAuth } from '../../state/AuthContext';
import { makePasswordRecord, wrapNewVault } from '../../state/passwordRecord';
import { useColors } from '../../theme/useColors';
import { openAgreementPage } from './agreementPage';
import { isPasswordVerified, PASSWORD_MAX_LENGTH, passwordStrength, strengthColors } from './passwordStrength';
import { passwordRecords } from './recordHandOver';
import { SetupCheckBox } from './SetupCheckBox';

/**
 * Takes a password typed twice plus a ticked acknowledgement, and lets the user go on only when
 * both are in order. Whether the pair is accepted, how strong it is and whether the button is
 * enabled are worked out from the state on every render, so they can't drift from the fields.
 * Submitting starts the slow work once, hands its promise and a storing callback to
 * `passwordRecords`, and moves on without waiting. The caller supplies the wording, the step
 * indicator and the route that follows.
 */
type Props = {
  indicator: ReactNode;
  titleKey: TranslationKey;
  acknowledgementKey: TranslationKey;
  /**
   * `navigate` gets this name with no params, so a route added to the union must be one that can
   * open without any.
   */
  next: 'WalletSecurity' | 'AlreadySecretRecovery';
  testID: string;
};

/**
 * Spread into both fields so they can't differ in how they treat secret text: no correction, no
 * capitalising, no autofill. `as const` keeps values such as 'none' and 'off' as literal types,
 * which the TextInput props demand; as plain strings they would not type-check.
 */
const secretInput = {
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'off',
  autoCapitalize: 'none',
  importantForAutofill: 'no',
  textContentType: 'none',
  maxLength: PASSWORD_MAX_LENGTH,
} as const;

/**
 * The two keys are translated here at render, so callers pass translation keys and not finished
 * text. `indicator` is drawn inside the scroll view and therefore scrolls away with the form.
 */
export function PasswordForm({ indicator, titleKey, acknowledgementKey, next, testID }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<WalletSetupParamList>>();
  const { setPasswordTheStorage } = useAuth();
  const colors = useColors();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Each field has its own flag, so revealing one password leaves the other masked.
  const [firstShown, setFirstShown] = useState(false);
  const [secondShown, setSecondShown] = useState(false);
  const [ticked, setTicked] = useState(false);
  // Lets the keyboard's "next" key on the first field move the focus to the confirmation.
  const secondField = useRef<TextInput>(null);

  // Not stored as state: changing either field after a match is judged afresh on the next render,
  // and the green line and the "verified" note follow at once.
  const verified = isPasswordVerified(password, confirmation);
  // Both conditions are needed. With a matching pair and an unticked box this is !(true && false),
  // which is true, so the button stays disabled.
  const disabled = !(verified && ticked);
  // The result serves twice, as the translation key of the word shown and as the index into
  // `strengthColors`. When it is empty no strength word is drawn.
  const label = passwordStrength(password);

  // Text longer than the fields allow (a paste, say) is refused rather than cut.
  const limit = (set: (t: string) => void) => (text: string) => {
    // A text of exactly the maximum length is still accepted. For a longer one the setter is not
    // called, so the state, and with it the controlled field, keeps its former value.
    if (text.length <= PASSWORD_MAX_LENGTH) set(text);
  };

  // Runs on the values of the current render, so the record and the vault are both made from the
  // one password that `disabled` was worked out for.
  const savePasswordAndNavigate = () => {
    // Repeats the button's own condition, so nothing is made from an unaccepted password even if
    // the handler is called some other way.
    if (disabled) return;
    // The wallet's vault key is made now and wrapped under the same password, stored with its record.
    const made = Promise.all([makePasswordRecord(password), wrapNewVault(password)]);
    // Both arguments draw on the same `made`, so the work runs once and the stored vault belongs
    // to the record handed over. The record is slot 0 and the vault slot 1; reordering the
    // Promise.all would swap them here. As `made` settles only as a whole, a failure of either
    // part rejects the record's promise too, and nothing is stored by the callback.
    void passwordRecords.handOver(
      made.then(([record]) => record),
      (record) => made.then(([, vault]) => setPasswordTheStorage(record, vault)),
    );
    // Reached while the promises may still be pending, so the next screen must not assume that the
    // password is stored already.
    navigation.navigate(next);
  };

  return (
    // The whole screen scrolls, so a tap anywhere but on a control dismisses the keyboard.
    <ScrollView
      style={[styles.screen, { backgroundColor: colors.background }]}
      contentContainerStyle={styles.grow}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      testID={testID}
    >
      {indicator}
      <View style={styles.content}>
        <AppText style={[styles.title, { color: colors.title }]}>{I18n.t(titleKey)}</AppText>
        <AppText style={[styles.description, { color: colors.description }]}>{I18n.t('alreadyCreatedText1')}</AppText>

        <View style={[styles.fieldRow, { borderBottomColor: '#ddd' }]}>
          <TextInput
            {...secretInput}
            value={password}
            onChangeText={limit(setPassword)}
            placeholder={I18n.t('enterNewPasswordd')}
            placeholderTextColor={colors.textInputPlaceholder}
            secureTextEntry={!firstShown}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => secondField.current?.focus()}
            style={[styles.input, { color: colors.textInput }]}
            testID="password-new"
          />
          <Eye shown={firstShown} onPress={() => setFirstShown((v) => !v)} testID="password-new-eye" />
        </View>
        <View style={styles.strengthRow}>
          <AppText style={[styles.small, { color: colors.description }]}>
            {I18n.t('passwordStrong')}{' '}
            {label && (
              <Text style={{ color: strengthColors[label] }} testID="password-strength">
                {I18n.t(label)}
              </Text>
            )}
          </AppText>
        </View>

        <View style={[styles.fieldRow, { borderBottomColor: verified ? '#00CE7C' : '#ddd' }]} testID="password-confirm-row">
          <TextInput
            {...secretInput}
            ref={secondField}
            value={confirmation}
            onChangeText={limit(setConfirmation)}
            placeholder={I18n.t('verifyYourPassword')}
            placeholderTextColor={colors.textInputPlaceholder}
            secureTextEntry={!secondShown}
            style={[styles.input, { color: colors.textInput }]}
            testID="password-confirm"
          />
          <Eye shown={secondShown} onPress={() => setSecondShown((v) => !v)} testID="password-confirm-eye" />
        </View>
        <View style={styles.infoRow}>
          <AppText style={[styles.note, { color: colors.description }]}>{I18n.t('minimumEightChar')}</AppText>
          {verified && (
            <AppText style={[styles.note, styles.verified]} testID="password-verified">
              {I18n.t('verified')}
            </AppText>
          )}
        </View>

        <View style={styles.checkRow}>
          <SetupCheckBox
            checked={ticked}
            onChange={setTicked}
            testID="password-acknowledge"
            label={
              <Text style={[styles.checkText, { color: colors.text }]}>
                {I18n.t(acknowledgementKey)}{' '}
                <Text style={styles.link} onPress={() => void openAgreementPage(I18n.t('dappItemMessage'))} testID="password-learn-more">
                  {I18n.t('learnMore')}
                </Text>
              </Text>
            }
          />
        </View>

        <CustomButton
          style={[styles.button, disabled && styles.disabled]}
          disabled={disabled}
          accessibilityState={{ disabled }}
          clickedButton={savePasswordAndNavigate}
          testID="password-submit"
        >
          <AppText style={styles.buttonText}>{I18n.t('makeCreatePassword')}</AppText>
        </CustomButton>
      </View>
    </ScrollView>
  );
}

/**
 * Keeps no state: the form owns the flag and flips it in `onPress`. The icon shows the present
 * state, open while the text is readable, rather than what a tap will do. The `hitSlop` widens the
 * 28-point icon to a touch area of 28 + 2 * 8 = 44 points.
 */
function Eye({ shown, onPress, testID }: { shown: boolean; onPress: () => void; testID: string }) {
  const colors = useColors();
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" testID={testID} hitSlop={8}>
      <Icon name={shown ? 'EyeOpen' : 'EyeClosed'} width={28} height={28} color={colors.svglogo} />
    </TouchableOpacity>
  );
}

/**
 * Only fixed values live here; colours that depend on the theme are added inline. `disabled` must
 * come after `button` in the style array so that its grey wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  grow: { flexGrow: 1 },
  content: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 24 },
  title: { fontFamily: 'Montserrat-SemiBold', fontSize: 22, lineHeight: 28 },
  description: { fontSize: 14, lineHeight: 20, marginTop: 8, marginBottom: 24 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, marginTop: 12 },
  input: { flex: 1, fontFamily: 'Montserrat-Regular', fontSize: 16, paddingVertical: 10 },
  strengthRow: { marginTop: 6, alignItems: 'flex-start' },
  small: { fontSize: 12, lineHeight: 16, textAlign: 'left' },
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  note: { fontSize: 11, lineHeight: 15, textAlign: 'left' },
  verified: { color: '#00BC6B' },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 28 },
  checkText: { flex: 1, fontFamily: 'Montserrat-Regular', fontSize: 13, lineHeight: 18 },
  link: { color: '#00BC6B', textDecorationLine: 'underline' },
  button: { height: 50, marginTop: 28 },
  disabled: { backgroundColor: '#ddd', borderColor: '#ddd' },
  buttonText: { color: '#fff', fontFamily: 'Montserrat-SemiBold', fontSize: 14 },
});
