// A new unlock password, accepted once the current one verifies against the stored record.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { debugLog } from '../../../backend/log';
import { AppText } from '../../../components/AppText';
import { showFailure, showSuccess } from '../../../components/banners';
import { CustomButton } from '../../../components/CustomButton';
import { Icon } from '../../../components/icons';
import { I18n, type TranslationKey } from '../../../i18n';
import { useAuth } from '../../../state/AuthContext';
import { makePasswordRecord, rewrapVault, verifyPasswordRecord } from '../../../state/passwordRecord';
import { useColors } from '../../../theme/useColors';
import type { SecurityParamList } from '../menuRoutes';
import { useStillShown } from '../useStillShown';
import { passwordFormValid } from './passwordForm';

type Props = NativeStackScreenProps<SecurityParamList, 'ChangePassword'>;

// The check against the slow hash starts once typing pauses.
const VERIFY_PAUSE_MS = 250;

/**
 * Typing the current password starts a delayed check against the stored record. Its result,
 * together with the two new entries, decides valid, which drives the mark, the underline of the
 * last field, the button and the guard in changeMyPassword. The save makes both new values first
 * and hands them over in a single call.
 */
export function ChangePassword({ navigation }: Props) {
  const { setPasswordTheStorage } = useAuth();
  const colors = useColors();
  const shown = useStillShown();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  // Holds the text that verified instead of a yes or no, so passwordFormValid gets it next to what
  // the field holds now. A plain flag would not tell which text it was for.
  const [verifiedFor, setVerifiedFor] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // The present text of the current field, readable from callbacks of earlier renders, which see
  // their own old value of current.
  const latest = useRef('');
  const nextRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  useEffect(() => {
    // Set before the empty check, so clearing the field also outdates a check still running.
    // Example: 'abc' is being checked when 'abcd' is typed; the answer for 'abc' finds 'abcd' here
    // and is dropped.
    latest.current = current;
    if (current === '') return;
    const timer = setTimeout(() => {
      verifyPasswordRecord(current).then(
        (ok) => {
          // A result counts only for the text it was made for.
          if (ok && shown.current && latest.current === current) setVerifiedFor(current);
        },
        () => debugLog('reading the password record failed'),
      );
    }, VERIFY_PAUSE_MS);
    // Each keystroke cancels the timer of the one before, so characters typed less than 250 ms
    // apart lead to one check for the final text. A check already under way is not stopped by
    // this; the comparison with latest deals with it.
    return () => clearTimeout(timer);
  }, [current, shown]);

  const valid = passwordFormValid(current, verifiedFor, next, confirm);

  // Nothing is written unless both the new record and the rewrapped vault key exist: Promise.all
  // rejects if either fails, and the write is skipped. The entries are left as they are after a
  // failure, so the user can press again.
  const changeMyPassword = async () => {
    // Repeats the button's own condition, so the function does not depend on the button for it.
    if (!valid || saving) return;
    setSaving(true);
    // Stays false if a step throws and also if setPasswordTheStorage reports false, so one branch
    // below covers both kinds of failure.
    let stored = false;
    try {
      // The new record and the vault key rewrapped under the new password replace the old pair
      // in one write; until it has succeeded the old password opens everything.
      const [record, vault] = await Promise.all([makePasswordRecord(next), rewrapVault(current, next)]);
      stored = await setPasswordTheStorage(record, vault);
    } catch {
      debugLog('making the password record failed');
    }
    // The user may have left during the awaits. The save is not undone then; just the state
    // updates, the banner and the step back are skipped.
    if (!shown.current) return;
    setSaving(false);
    if (!stored) {
      showFailure(I18n.t('anErrorOccured'));
      return;
    }
    showSuccess(I18n.t('changePasswordSuccessfully'));
    // Asked again after the 100 ms, because the user may have gone back in the meantime and a
    // second goBack would close the screen beneath.
    setTimeout(() => {
      if (shown.current) navigation.goBack();
    }, 100);
  };

  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content} testID="screen-ChangePassword">
      <PasswordField
        value={current}
        onChangeText={setCurrent}
        placeholder="enterCurrentPassword"
        onSubmit={() => nextRef.current?.focus()}
        testID="change-current"
      />
      <PasswordField
        inputRef={nextRef}
        value={next}
        onChangeText={setNext}
        placeholder="enterNewPassword"
        onSubmit={() => confirmRef.current?.focus()}
        testID="change-new"
      />
      <PasswordField
        inputRef={confirmRef}
        value={confirm}
        onChangeText={setConfirm}
        placeholder="verifyYourPassword"
        underline={valid ? '#00CE7C' : '#ddd'}
        testID="change-confirm"
      />
      <AppText style={styles.small}>{I18n.t('minimumEightChar')}</AppText>
      {valid ? (
        <AppText style={styles.verified} testID="change-verified">
          {I18n.t('verified')}
        </AppText>
      ) : null}
      <CustomButton
        style={[styles.button, valid ? null : styles.disabled]}
        disabled={!valid || saving}
        clickedButton={() => void changeMyPassword()}
        testID="change-submit"
      >
        <AppText style={styles.buttonText}>{I18n.t('changeMyPassword')}</AppText>
      </CustomButton>
    </ScrollView>
  );
}

/**
 * What differs between the three password fields; everything else about them is set in
 * PasswordField.
 */
type FieldProps = {
  /**
   * Given for the second and third field, which receive the focus from the one before; nothing
   * moves the focus to the first.
   */
  inputRef?: RefObject<TextInput | null>;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * A translation key, not finished text: PasswordField looks it up itself.
   */
  placeholder: TranslationKey;
  /**
   * When given, the return key runs it and the field does not blur itself, so the keyboard can
   * stay up while the focus moves on. The last field has none, and there the return key closes the
   * keyboard.
   */
  onSubmit?: () => void;
  /**
   * Passed by the confirm field alone, which turns green when the whole form is valid, not merely
   * when the two new entries agree.
   */
  underline?: string;
  testID: string;
};

/**
 * Visibility is kept per field, so showing one password leaves the others hidden. Input stops at
 * 22 characters, the same limit as in EnterPassword; the two must stay in step, or a password
 * could be set here that cannot be typed in full there.
 */
function PasswordField({ inputRef, value, onChangeText, placeholder, onSubmit, underline = '#ddd', testID }: FieldProps) {
  const colors = useColors();
  const [visible, setVisible] = useState(false);
  return (
    <View style={[styles.field, { borderBottomColor: underline }]}>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        submitBehavior={onSubmit ? 'submit' : 'blurAndSubmit'}
        maxLength={22}
        secureTextEntry={!visible}
        placeholder={I18n.t(placeholder)}
        placeholderTextColor="#595959"
        style={[styles.input, { color: colors.textInput }]}
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        autoCapitalize="none"
        importantForAutofill="no"
        textContentType="none"
        testID={testID}
      />
      <TouchableOpacity onPress={() => setVisible((v) => !v)} accessibilityRole="button" testID={`${testID}-eye`}>
        <Icon name={visible ? 'EyeOpen' : 'EyeClosed'} width={24} height={24} color="#9B9B9B" />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24 },
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, marginBottom: 20 },
  input: { flex: 1, fontSize: 16, paddingVertical: 8 },
  small: { fontSize: 12, color: '#9B9B9B', textAlign: 'left' },
  verified: { fontSize: 13, color: '#00BC6B', textAlign: 'left', marginTop: 6 },
  button: { height: 48, marginTop: 28 },
  disabled: { backgroundColor: '#ddd', borderColor: '#ddd' },
  buttonText: { color: '#fff', fontSize: 15, fontFamily: 'Montserrat-SemiBold' },
});
