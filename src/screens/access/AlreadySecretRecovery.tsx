// Import path: takes the phrase of an existing wallet, validates it and stores it.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import type { WalletSetupParamList } from '../../app/routes';
import { AppText } from '../../components/AppText';
import { showFailure } from '../../components/banners';
import { CustomButton } from '../../components/CustomButton';
import { Icon } from '../../components/icons';
import { I18n } from '../../i18n';
import { useAuth } from '../../state/AuthContext';
import { useColors } from '../../theme/useColors';
import { acceptImportedPhrase } from './importPhrase';
import { ProgressStepSecond } from './ProgressStep';
import { CoveredBox } from './SecretCover';

type Nav = NativeStackNavigationProp<WalletSetupParamList, 'AlreadySecretRecovery'>;

/**
 * The typed text stays in component state until the import button is pressed. The press runs it
 * through `acceptImportedPhrase`, then `setMnemonicTheStorage`, and then leaves the screen; a
 * refusal at either step shows a banner and keeps the text for another try.
 */
export function AlreadySecretRecovery() {
  const navigation = useNavigation<Nav>();
  const colors = useColors();
  const { setMnemonicTheStorage } = useAuth();
  // Goes from false to true once and is not set back here, so the cover stays off while the screen
  // is mounted. It also drives `editable`: the input takes no text before the cover is lifted.
  const [revealed, setRevealed] = useState(false);
  // Separate from `revealed`: this one only masks or shows the characters. Masked input works on a
  // single line only, so `multiline` and `secureTextEntry` switch in opposite directions. The
  // changing `key` mounts a fresh native input on each switch, and the text survives because
  // `typed` holds it.
  const [shown, setShown] = useState(false);
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);

  const showRecoveryPhrases = () => setRevealed(true);

  // The finishing screen starts only once the phrase is stored.
  const navigateAlreadyCongrats = async () => {
    // A press while the phrase is still being stored is dropped, so the store and the reset are
    // not started again.
    if (busy) return;
    // The returned phrase, not the raw `typed`, is what gets stored and handed on, so both places
    // hold the same form. Null means the text was refused; that exit comes before `setBusy(true)`,
    // so nothing has to be undone.
    const phrase = acceptImportedPhrase(typed);
    if (phrase === null) {
      showFailure(I18n.t('invalidRecoveryPhrase'));
      return;
    }
    setBusy(true);
    const stored = await setMnemonicTheStorage(phrase);
    // Cleared before the result is looked at, so the button works again after a failed store too.
    setBusy(false);
    if (!stored) {
      showFailure(I18n.t('anErrorOccured'));
      return;
    }
    // A reset rather than a push: the finishing screen becomes the only route of this stack, so
    // going back cannot return to the phrase input or the password form.
    navigation.reset({ index: 0, routes: [{ name: 'AlreadyCongrats', params: { mnemonic: phrase } }] });
  };

  // `keyboardShouldPersistTaps="handled"` lets the import button take a tap while the keyboard is
  // open; otherwise the first tap would only close the keyboard. The done key merely dismisses the
  // keyboard, so the import starts from the button alone.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-AlreadySecretRecovery">
      <ProgressStepSecond where="second" done={['first']} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppText style={[styles.title, { color: colors.title }]}>{I18n.t('invalidRecoveryPhrase')}</AppText>
        <AppText style={[styles.description, { color: colors.text }]}>{I18n.t('alreadySR2')}</AppText>
        <AppText style={styles.note}>{I18n.t('alreadySR3')}</AppText>
        <CoveredBox
          revealed={revealed}
          style={[styles.box, revealed && styles.boxOpen]}
          cover={{ title: I18n.t('alreadySR4'), button: I18n.t('okay'), onReveal: showRecoveryPhrases, testID: 'import-phrase-okay' }}
        >
          <View style={styles.row}>
            <TextInput
              key={shown ? 'shown' : 'hidden'}
              style={[styles.input, shown && styles.inputShown, { color: colors.textInput }]}
              value={typed}
              onChangeText={setTyped}
              placeholder="Gizli Kurtarma İfadenizi Yazın"
              placeholderTextColor={colors.textInputPlaceholder}
              secureTextEntry={!shown}
              multiline={shown}
              numberOfLines={shown ? 3 : 1}
              editable={revealed}
              autoCapitalize="none"
              autoCorrect={false}
              spellCheck={false}
              autoComplete="off"
              importantForAutofill="no"
              textContentType="none"
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              onSubmitEditing={() => Keyboard.dismiss()}
              testID="import-phrase-input"
            />
            <TouchableOpacity onPress={() => setShown((s) => !s)} accessibilityRole="button" testID="import-phrase-eye">
              <Icon name={shown ? 'EyeOpen' : 'EyeClosed'} width={28} height={28} color={colors.svglogo} />
            </TouchableOpacity>
          </View>
        </CoveredBox>
        <CustomButton style={styles.button} clickedButton={() => void navigateAlreadyCongrats()} testID="import-wallet">
          <AppText style={styles.buttonText}>{I18n.t('importWallet')}</AppText>
        </CustomButton>
      </ScrollView>
    </View>
  );
}

/**
 * `boxOpen` is listed after `box`, and the later style wins: once revealed, the border, the
 * padding and the 180 minimum height go, while the top margin of 20 stays.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 20, paddingBottom: 40 },
  title: { fontFamily: 'Montserrat-SemiBold', fontSize: 20, marginTop: 10 },
  description: { fontSize: 14, marginTop: 10 },
  note: { fontSize: 12, marginTop: 6, color: '#FF5050' },
  box: { marginTop: 20, minHeight: 180, borderWidth: 1, borderColor: '#ddd', borderRadius: 12, padding: 12, justifyContent: 'center' },
  boxOpen: { borderWidth: 0, padding: 0, minHeight: 0 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#ddd' },
  input: { flex: 1, fontSize: 15, paddingVertical: 10, marginEnd: 8 },
  inputShown: { minHeight: 72, textAlignVertical: 'top' },
  button: { marginTop: 24, height: 48 },
  buttonText: { color: '#fff', fontFamily: 'Montserrat-SemiBold', fontSize: 14 },
});
