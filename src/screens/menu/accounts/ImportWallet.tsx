// An account imported by its private key, kept on the phone under a nickname.
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { createImportedAccount, keyListReadable, privateKeyAddress } from '../../../backend/accounts';
import { goBack } from '../../../app/navigationRef';
import { AppText } from '../../../components/AppText';
import { showFailure, showSuccess } from '../../../components/banners';
import { useAuth } from '../../../state/AuthContext';
import { useColors } from '../../../theme/useColors';
import { keepAccountKey } from './keepAccountKey';

/**
 * Unlike a derived account, an imported one has no index to keep in step, so a run is only: check
 * the input, create at the backend, store the key. It takes no `navigation` prop and leaves
 * through the shared `goBack`.
 */
export function ImportWallet() {
  const { getUserTokenFromStorage, getWalletAccountsFromStorage, setWalletAccountsTheStorage, getActiveAccount } = useAuth();
  const colors = useColors();
  const [privateKey, setPrivateKey] = useState('');
  const [nickname, setNickname] = useState('');
  // Read from storage once and kept outside the state, as nothing drawn depends on it; a missing
  // token becomes an empty string.
  const token = useRef('');
  // Set from the press until the outcome, and for good after a success: one create at a time.
  const posting = useRef(false);

  useEffect(() => {
    void getUserTokenFromStorage().then((t) => {
      token.current = t ?? '';
    });
    // Read once when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Lets the helpers read and write the stored key list without knowing the auth context.
  const keyList = { read: getWalletAccountsFromStorage, write: setWalletAccountsTheStorage };

  // The press handler proper: it wraps `importOnce` in the `posting` guard. A ref changes at once,
  // so a second press before the next render is already turned away, which a state flag could not
  // promise.
  const importAccount = async () => {
    if (posting.current) return;
    posting.current = true;
    const done = await importOnce();
    // A failure returns false and opens the form for another try. A success returns true and keeps
    // it shut, so a press during the 100 ms before the screen closes does nothing.
    posting.current = done;
  };

  /** True once the account is imported. */
  const importOnce = async (): Promise<boolean> => {
    // Checked before the key, so with both fields empty the user is told about the nickname first.
    if (nickname === '') {
      showFailure('Lütfen geçerli bir takma ad girin!');
      return false;
    }
    // A pasted key often comes with a blank or a line break around it.
    const key = privateKey.trim();
    // The address is worked out on the phone. Null means the text is no usable private key, and
    // the run stops before any request is made.
    const address = privateKeyAddress(key);
    if (address === null) {
      showFailure('Lütfen Geçerli bir özel anahtar girin!');
      return false;
    }
    // Nothing is created at the backend for a key that could not be kept.
    if (!(await keyListReadable(keyList))) {
      showFailure('Hesap oluşturulurken bir hata oluştu!');
      return false;
    }
    const created = await createImportedAccount(token.current, address, nickname);
    // Stores the trimmed `key`, not the raw field text. The backend's reply goes along even if it
    // is an error, so that an account left without a key by an earlier press can still be
    // completed.
    const kept = await keepAccountKey(token.current, created, keyList, { nickname, privateKey: key, publicAddress: address });
    // Both outcomes end with the same banner here. With no index to move on, 'known' needs no step
    // of its own as it does in `AddWallet`.
    if (kept === 'known' || kept === 'refused') {
      showFailure('Bu cüzdan adresi zaten var.');
      return false;
    }
    // The fields keep their text, so pressing again repeats the import with the same key and can
    // store it this time.
    if (kept === 'failed') {
      showFailure('Hesap oluşturulurken bir hata oluştu!');
      return false;
    }
    // Cleared only after success; this also takes the private key out of the field before the
    // screen closes.
    setPrivateKey('');
    setNickname('');
    showSuccess('Hesap başarıyla içe aktarıldı.');
    // Refreshes the active account in the background; the outcome shown to the user does not
    // depend on it.
    void getActiveAccount(token.current);
    // The short delay lets the success banner appear first.
    setTimeout(goBack, 100);
    return true;
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-ImportWallet">
      <TextInput
        value={privateKey}
        onChangeText={setPrivateKey}
        multiline
        numberOfLines={4}
        placeholder="Özel anahtarınızı girin"
        placeholderTextColor={colors.textInputPlaceholder}
        style={[styles.keyInput, { color: colors.textInput, borderColor: colors.itemBorder }]}
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        autoCapitalize="none"
        importantForAutofill="no"
        textContentType="none"
        testID="import-account-key"
      />
      <TextInput
        value={nickname}
        onChangeText={setNickname}
        maxLength={20}
        placeholder="Takma ad oluşturun"
        placeholderTextColor={colors.textInputPlaceholder}
        style={[styles.input, { color: colors.textInput, borderBottomColor: colors.itemBorder }]}
        autoCorrect={false}
        testID="import-account-nickname"
      />
      <AppText style={styles.hint}>Cüzdanınıza takma ad verebilirsiniz.</AppText>
      <TouchableOpacity activeOpacity={0.8} style={styles.button} onPress={() => void importAccount()} accessibilityRole="button" testID="import-account-submit">
        <AppText style={styles.buttonText}>Ekle</AppText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * `textAlignVertical: 'top'` makes Android start the multi-line key field at its top edge instead
 * of centring the text. The minimum height differs by platform.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 32 },
  keyInput: {
    alignSelf: 'stretch',
    fontSize: 15,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    textAlignVertical: 'top',
    ...(Platform.OS === 'ios' ? { minHeight: 80 } : { minHeight: 90 }),
  },
  input: { alignSelf: 'stretch', fontSize: 16, borderBottomWidth: 1, paddingVertical: 8, marginTop: 24 },
  hint: { alignSelf: 'stretch', textAlign: 'left', color: '#9B9B9B', fontSize: 13, marginTop: 8 },
  button: {
    alignSelf: 'center',
    width: '50%',
    height: 46,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#22FF5B',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 32,
  },
  buttonText: { color: '#22FF5B', fontSize: 15, fontFamily: 'Montserrat-SemiBold' },
});
