// The user's accounts, by ascending id, with activation and the two ways to add one.
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { activateAccount, listAccounts, sortAccounts } from '../../../backend/accounts';
import type { Account } from '../../../backend/records';
import { AppText } from '../../../components/AppText';
import { showFailure, showSuccess } from '../../../components/banners';
import { Icon } from '../../../components/icons';
import { useAuth } from '../../../state/AuthContext';
import { useColors } from '../../../theme/useColors';
import type { WalletInformationsParamList } from '../menuRoutes';
import { WalletAdressCard } from './WalletAdressCard';

type Props = NativeStackScreenProps<WalletInformationsParamList, 'WalletInfos'>;

/**
 * Server state is the source for this list: it is read on focus, on pull to refresh and after an
 * activation, and is not edited locally. Activation also refreshes the account held by the auth
 * context, so the two reads together keep this screen and the rest of the app in step.
 */
export function WalletInfos({ navigation }: Props) {
  const { userToken, getActiveAccount } = useAuth();
  const colors = useColors();
  const [accounts, setAccounts] = useState<Account[]>([]);
  // Turns true after the first reply and does not go back, so later reloads keep the cards on
  // screen instead of replacing them with the spinner.
  const [loaded, setLoaded] = useState(false);

  // A failed read leaves the previous accounts in place and only raises a banner. The function's
  // identity changes with userToken, which in turn makes the focus effect below run again for the
  // new token.
  const load = useCallback(async () => {
    const res = await listAccounts(userToken);
    if (res.ok) setAccounts(sortAccounts(res.data));
    else showFailure('Cüzdanlar Getirilirken bir hata oluştu!');
    // Set after a failure too; otherwise a first read that failed would leave the spinner turning.
    setLoaded(true);
  }, [userToken]);

  // Runs on each focus, not just on mount, because this screen stays mounted beneath AddWallet and
  // ImportWallet; coming back from either one fetches the list again. The inner useCallback keeps
  // the effect from running on every render while focused.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped with void because the effect's return value is taken as its cleanup
      // function.
      void load();
    }, [load]),
  );

  // Any outcome but 'ok' ends here with a banner, leaving the cards and the active account
  // untouched.
  const activateWallet = async (id: number) => {
    const outcome = await activateAccount(userToken, id);
    if (outcome !== 'ok') {
      showFailure('Hesap aktif edilirken bir sorun oluştu.');
      return;
    }
    showSuccess('Hesap başarıyla aktif edildi');
    // The reload brings the new is_active flags to all cards, including the one that just lost its
    // flag. It runs alongside the context refresh below, and neither waits for the other.
    void load();
    void getActiveAccount(userToken);
  };

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
      testID="screen-WalletInfos"
    >
      {!loaded ? (
        <ActivityIndicator size="large" color={colors.activiyIndicator} style={styles.spinner} />
      ) : accounts.length === 0 ? (
        <View style={styles.emptyBox}>
          <Icon name="Warning" width={24} height={24} color="#FF5050" />
          <AppText style={styles.emptyText}>Bir hata oluştu.</AppText>
        </View>
      ) : (
        accounts.map((a, order) => (
          <WalletAdressCard
            key={a.id}
            style={order > 0 ? styles.gap : undefined}
            order={order}
            id={Number(a.id)}
            address={a.address}
            nickname={a.nickname ?? undefined}
            isActive={a.is_active === true}
            activateWallet={(id) => void activateWallet(id)}
          />
        ))
      )}
      <View style={styles.buttons}>
        <TouchableOpacity
          activeOpacity={0.8}
          style={[styles.button, styles.filled]}
          onPress={() => navigation.navigate('AddWallet')}
          accessibilityRole="button"
          testID="accounts-add"
        >
          <AppText style={styles.filledText}>Yeni Hesap Oluştur</AppText>
        </TouchableOpacity>
        <TouchableOpacity
          activeOpacity={0.8}
          style={[styles.button, styles.outlined]}
          onPress={() => navigation.navigate('ImportWallet')}
          accessibilityRole="button"
          testID="accounts-import"
        >
          <AppText style={styles.outlinedText}>Hesap İçe Aktar</AppText>
        </TouchableOpacity>
      </View>
      <AppText style={styles.hint}>Cüzdanlarınızı tek ekrandan kontrol edin</AppText>
    </ScrollView>
  );
}

/**
 * The two buttons share the row equally through flex: 1, and their inner margins of 8 each make a
 * gap of 16 between them.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  spinner: { marginVertical: 40 },
  gap: { marginTop: 20 },
  emptyBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FAD6D7', borderRadius: 10, padding: 14 },
  emptyText: { color: '#FF5050', fontSize: 14, marginStart: 10 },
  buttons: { flexDirection: 'row', marginTop: 28 },
  button: { flex: 1, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: '#00CE7C' },
  filled: { backgroundColor: '#00CE7C', marginEnd: 8 },
  outlined: { marginStart: 8 },
  filledText: { color: '#fff', fontSize: 14, fontFamily: 'Montserrat-SemiBold' },
  outlinedText: { color: '#00CE7C', fontSize: 14, fontFamily: 'Montserrat-SemiBold' },
  hint: { color: '#9B9B9B', fontSize: 13, marginTop: 14 },
});
