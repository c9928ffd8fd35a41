// The next account derived from the stored recovery phrase, registered under a nickname.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { createDerivedAccount, deriveNextAccount, keyListReadable, NICKNAME_TAKEN, nextIndexText } from '../../../backend/accounts';
import { AppText } from '../../../components/AppText';
import { showFailure, showSuccess } from '../../../components/banners';
import { useAuth } from '../../../state/AuthContext';
import { useColors } from '../../../theme/useColors';
import type { WalletInformationsParamList } from '../menuRoutes';
import { useStillShown } from '../useStillShown';
import { keepAccountKey } from './keepAccountKey';

type Props = NativeStackScreenProps<WalletInformationsParamList, 'AddWallet'>;

/**
 * Resolves after at least `ms` milliseconds and never rejects.
 */
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A press runs through fixed stages: derive the account at the stored index, check that the key
 * list can be read, create the account at the backend, store its key, and only then move the index
 * on. Each stage that fails ends the run with a banner and leaves the form filled in for another
 * press.
 */
export function AddWallet({ navigation }: Props) {
  const { mnemonic, hdPath, setUniqueHdPath, getUserTokenFromStorage, getWalletAccountsFromStorage, setWalletAccountsTheStorage, getActiveAccount } =
    useAuth();
  const colors = useColors();
  const { width } = useWindowDimensions();
  // Read as `shown.current` after each wait, because the user may have left the screen while a
  // request was running.
  const shown = useStillShown();
  const [nickname, setNickname] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref, so that the token's arrival causes no render and `addWallet` reads the current value
  // when it needs it. A missing token is kept as an empty string.
  const token = useRef('');

  useEffect(() => {
    void getUserTokenFromStorage().then((t) => {
      token.current = t ?? '';
    });
    // Read once when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The read and write pair through which the backend helpers and `keepAccountKey` reach the
  // stored keys.
  const keyList = { read: getWalletAccountsFromStorage, write: setWalletAccountsTheStorage };

  // The banner is shown even if the screen is gone, since it is drawn elsewhere; only the state
  // change depends on the screen still being there.
  const failed = (message: string) => {
    showFailure(message);
    if (shown.current) setBusy(false);
  };

  const addWallet = async () => {
    setBusy(true);
    if (nickname === '') {
      failed('Lütfen geçerli bir takma ad girin!');
      return;
    }
    // Hands control back for about 10 ms after `setBusy(true)`, so the overlay can be drawn before
    // the derivation starts.
    await pause(10);
    // Null means there is no account to go on with, for instance while the index is still being
    // read. Stopping here avoids deriving from a guessed index, which could yield the main account
    // again.
    const derived = await deriveNextAccount(mnemonic, hdPath);
    if (derived === null) {
      failed('Cüzdan oluşturulurken bir hata oluştu!');
      return;
    }
    // Nothing is created at the backend for a key that could not be kept.
    if (!(await keyListReadable(keyList))) {
      failed('Hesap oluşturulurken bir hata oluştu!');
      return;
    }
    const created = await createDerivedAccount(token.current, derived.address, nickname);
    // Gets the backend's reply even when the create was turned down, because an earlier press may
    // have created this same account without storing its key. That case can still end in success.
    const kept = await keepAccountKey(token.current, created, keyList, { nickname, privateKey: derived.privateKey, publicAddress: derived.address });
    if (kept === 'known') {
      // The backend holds this index's account and the device its key: the index moves on.
      void setUniqueHdPath(nextIndexText(derived.index));
    }
    if (kept === 'known' || kept === 'refused') {
      // The test on `created.kind` comes first because `errorMsg` is read only from an error
      // reply. Under 'known' the general text is shown, although the index has moved: from 1 to
      // '2', so a further press tries the next account.
      const nicknameTaken = kept === 'refused' && created.kind === 'errorReply' && created.errorMsg === NICKNAME_TAKEN;
      failed(nicknameTaken ? 'Bu takma ad zaten var.' : 'Hesap oluşturulurken bir hata oluştu.');
      return;
    }
    // The index is left alone on purpose: a further press derives the same account and can still
    // store its key. Moving on from 1 to 2 here would leave account 1 at the backend with no key
    // on the phone.
    if (kept === 'failed') {
      failed('Hesap oluşturulurken bir hata oluştu!');
      return;
    }
    void setUniqueHdPath(nextIndexText(derived.index));
    showSuccess('Hesap başarıyla eklendi.');
    // The check is made when the timer fires, not when it is set. If the user has gone back within
    // those 100 ms, a second `goBack` would close the screen underneath as well.
    setTimeout(() => {
      if (shown.current) navigation.goBack();
    }, 100);
    // Not awaited: the account is already complete, and leaving the screen need not wait for this
    // refresh.
    void getActiveAccount(token.current);
    if (shown.current) setBusy(false);
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-AddWallet">
      <TextInput
        value={nickname}
        onChangeText={setNickname}
        maxLength={20}
        placeholder="Takma ad oluşturun"
        placeholderTextColor={colors.textInputPlaceholder}
        style={[styles.input, { color: colors.textInput, borderBottomColor: colors.itemBorder }]}
        autoCorrect={false}
        testID="add-account-nickname"
      />
      <AppText style={styles.hint}>Hesabınıza takma ad verebilirsiniz.</AppText>
      <TouchableOpacity
        activeOpacity={0.8}
        style={[styles.button, { width: width / 2 }]}
        onPress={() => void addWallet()}
        accessibilityRole="button"
        testID="add-account-submit"
      >
        <AppText style={styles.buttonText}>Ekle</AppText>
      </TouchableOpacity>
      {busy ? (
        <View style={styles.overlay} testID="add-account-busy">
          <ActivityIndicator size="large" color={colors.activiyIndicator} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The overlay is pinned to all four edges and rendered last, so it lies over the whole form while
 * `busy` is true.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 32 },
  input: { alignSelf: 'stretch', fontSize: 16, borderBottomWidth: 1, paddingVertical: 8 },
  hint: { alignSelf: 'stretch', textAlign: 'left', color: '#9B9B9B', fontSize: 13, marginTop: 8 },
  button: { height: 46, borderRadius: 12, borderWidth: 1, borderColor: '#22FF5B', alignItems: 'center', justifyContent: 'center', marginTop: 32 },
  buttonText: { color: '#22FF5B', fontSize: 15, fontFamily: 'Montserrat-SemiBold' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#F5FCFF88', alignItems: 'center', justifyContent: 'center' },
});
