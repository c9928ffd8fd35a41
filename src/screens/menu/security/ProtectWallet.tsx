// Entry of the security screens: reveal the secrets, change the password, keep a recovery hint.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { AppButton } from '../../../components/AppButton';
import { AppText } from '../../../components/AppText';
import { showFailure, showSuccess } from '../../../components/banners';
import { Icon } from '../../../components/icons';
import { I18n } from '../../../i18n';
import { useAuth } from '../../../state/AuthContext';
import { useColors } from '../../../theme/useColors';
import { Dialog } from '../../../components/Dialog';
import type { SecurityParamList } from '../menuRoutes';

/**
 * The route params come from SecurityParamList, so the compiler checks both the route names and
 * the `where` value passed by the buttons below.
 */
type Props = NativeStackScreenProps<SecurityParamList, 'ProtectWallet'>;

/**
 * Both reveal buttons open the same EnterPassword route and differ only in `where` ('words' or
 * 'key'); this screen reads neither secret. The hint text is state of this component rather than
 * of the dialog, so closing the editor with Back and opening it again shows the text as it was
 * last typed, saved or not.
 */
export function ProtectWallet({ navigation }: Props) {
  const { secretTerm, setSecretTermTheStorage } = useAuth();
  const colors = useColors();
  // Set by the footer link; cleared by the dialog's own close, by Back, and by a save that
  // succeeded.
  const [editorOpen, setEditorOpen] = useState(false);
  // The stored hint as it was when the screen first showed; typing stays for the screen's life.
  const [hint, setHint] = useState(secretTerm ?? '');

  // A ref, because saveSecretTerm has to see the current value after its await. A state variable
  // would still hold the value captured when the button was pressed.
  const live = useRef(true);
  // The effect does nothing on mount. With the empty dependency list its cleanup runs when the
  // screen unmounts, not on each render.
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // "Saved" follows the write; a failed write keeps the editor open with its text.
  const saving = useRef(false);
  // Runs in a fixed order: refuse an empty hint, refuse a second save while one is running, write,
  // then report. The outcome of the write reaches the user as a banner, and only a successful one
  // closes the editor.
  const saveSecretTerm = async () => {
    // Checked before the flag below is taken, so this early return leaves nothing to release and
    // the user can type a hint and press Save again.
    if (hint.length === 0) {
      showFailure(I18n.t('protectWallet2'));
      return;
    }
    // Two quick presses can both arrive before React renders again. The ref changes at once, so
    // the second press sees it and returns without a second write or a second banner.
    if (saving.current) return;
    saving.current = true;
    // Writes the text as it was in the render that handled the press; characters typed while the
    // write is running are not part of it.
    const saved = await setSecretTermTheStorage(hint);
    // Released before the result is examined, so that after a failed write the next press on Save
    // is let through.
    saving.current = false;
    if (!saved) {
      showFailure(I18n.t('somethingGoneWrong'));
      return;
    }
    // Only the editor's state depends on the screen still being there. The success banner below is
    // shown either way, so a user who has already gone back still learns that the hint was stored.
    if (live.current) setEditorOpen(false);
    showSuccess(I18n.t('protectWallet1'));
  };

  // The hint input is controlled by `hint` and takes at most 20 characters, so saveSecretTerm gets
  // 1 to 20 characters from typing once the empty case is refused.
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content} testID="screen-ProtectWallet">
      <AppText style={[styles.title, { color: colors.title }]}>{I18n.t('protectWallet7')}</AppText>
      <Icon name="Lock" width={120} height={120} color="#00CE7C" style={styles.lock} />
      <AppText style={[styles.text, { color: colors.description }]}>{I18n.t('protectWallet8')}</AppText>
      <AppButton style={styles.button} pressedButton={() => navigation.navigate('EnterPassword', { where: 'words' })} testID="security-reveal-words">
        {I18n.t('protectWallet9')}
      </AppButton>
      <AppButton
        style={[styles.button, styles.outlined, { borderColor: '#22FF5B' }]}
        textStyle={{ color: '#00BC6B' }}
        pressedButton={() => navigation.navigate('EnterPassword', { where: 'key' })}
        testID="security-reveal-key"
      >
        {I18n.t('protectWallet10')}
      </AppButton>
      <AppButton
        style={[styles.button, styles.outlined, { borderColor: '#ccc' }]}
        textStyle={{ color: '#9b9b9b' }}
        pressedButton={() => navigation.navigate('ChangePassword')}
        testID="security-change-password"
      >
        {I18n.t('protectWallet11')}
      </AppButton>
      <View style={styles.footer}>
        <Icon name="Check" width={24} height={24} color="#00CE7C" />
        <AppText style={[styles.footerText, { color: colors.description }]}>{I18n.t('protectWallet12')}</AppText>
        <TouchableOpacity onPress={() => setEditorOpen(true)} accessibilityRole="button" testID="security-hint-show">
          <AppText style={styles.show}>{I18n.t('protectWallet13')}</AppText>
        </TouchableOpacity>
      </View>
      <Dialog visible={editorOpen} onClose={() => setEditorOpen(false)} testID="security-hint-editor">
        <AppText style={[styles.dialogTitle, { color: colors.title }]}>{I18n.t('protectWallet3')}</AppText>
        <AppText style={[styles.dialogText, { color: colors.description }]}>{I18n.t('protectWallet4')}</AppText>
        <AppText style={[styles.dialogText, styles.semibold, { color: colors.description }]}>{I18n.t('protectWallet5')}</AppText>
        <TextInput
          value={hint}
          onChangeText={setHint}
          maxLength={20}
          placeholder={I18n.t('protectWallet14')}
          placeholderTextColor={colors.textInputPlaceholder}
          style={[styles.hintInput, { color: colors.textInput, borderBottomColor: colors.itemBorder }]}
          autoCorrect={false}
          testID="security-hint-input"
        />
        <AppText style={styles.hintWarning}>{I18n.t('protectWallet6')}</AppText>
        <View style={styles.dialogButtons}>
          <AppButton
            style={[styles.dialogButton, styles.outlined, { borderColor: '#ccc' }]}
            textStyle={{ color: '#9b9b9b' }}
            pressedButton={() => setEditorOpen(false)}
            testID="security-hint-back"
          >
            {I18n.t('back')}
          </AppButton>
          <AppButton style={styles.dialogButton} pressedButton={() => void saveSecretTerm()} testID="security-hint-save">
            {I18n.t('save')}
          </AppButton>
        </View>
      </Dialog>
    </ScrollView>
  );
}

/**
 * `outlined` sets a border width but no border colour; each button that uses it adds its own
 * colour later in the style array, where later entries win. `flex: 1` in dialogButton makes Back
 * and Save share the row equally.
 */
const styles = StyleSheet.create({
  content: { padding: 24, alignItems: 'stretch' },
  title: { fontSize: 20, fontFamily: 'Montserrat-SemiBold' },
  lock: { alignSelf: 'center', marginVertical: 20 },
  text: { fontSize: 14, marginBottom: 24 },
  button: { height: 48, marginTop: 12, paddingHorizontal: 12 },
  outlined: { backgroundColor: 'transparent', borderWidth: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 28 },
  footerText: { fontSize: 14, marginHorizontal: 8 },
  show: { color: '#00CE7C', fontSize: 14, fontFamily: 'Montserrat-SemiBold' },
  dialogTitle: { fontSize: 18, fontFamily: 'Montserrat-SemiBold', marginBottom: 12 },
  dialogText: { fontSize: 13, marginBottom: 8 },
  semibold: { fontFamily: 'Montserrat-SemiBold' },
  hintInput: { fontSize: 15, borderBottomWidth: 1, paddingVertical: 8, marginTop: 8 },
  hintWarning: { color: '#FF5050', fontSize: 12, marginTop: 6, textAlign: 'left' },
  dialogButtons: { flexDirection: 'row', marginTop: 20 },
  dialogButton: { flex: 1, height: 44, marginHorizontal: 6 },
});
