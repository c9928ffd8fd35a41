// The NFT list of the active account.
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { WalletStackParamList } from '../../../app/routes';
import { type AccountNft, listNfts } from '../../../backend/walletAssets';
import { AppText } from '../../../components/AppText';
import { showFailure } from '../../../components/banners';
import { CustomButton } from '../../../components/CustomButton';
import { I18n } from '../../../i18n';
import { useAuth } from '../../../state/AuthContext';
import { useColors } from '../../../theme/useColors';
import { useReloadOnRefocus } from '../useReloadOnRefocus';
import type { NftStackParamList } from '../walletRoutes';
import { NftCard } from './NftCard';
import { ownedNfts } from './ownedNfts';

/**
 * The composite type adds the outer wallet stack's routes, which is what allows
 * `navigate('AddNft')` from inside the NFT stack.
 */
type Props = CompositeScreenProps<NativeStackScreenProps<NftStackParamList, 'Nfts'>, NativeStackScreenProps<WalletStackParamList>>;

/**
 * 'shown' also covers an empty list, which has its own text; 'failed' means the backend gave no
 * list at all.
 */
type ListState = 'loading' | 'shown' | 'failed';

/**
 * Each load asks the backend for the account's NFTs, has `ownedNfts` drop those the chain gives to
 * someone else, and stores the rest. Loads may overlap, so they are numbered and only the newest
 * may change what is shown.
 */
export function Nfts({ navigation }: Props) {
  const { userToken, activeAccount, activeNetwork, isTransactionToggle, isTokenAddedToggle } = useAuth();
  const colors = useColors();
  const [nfts, setNfts] = useState<AccountNft[]>([]);
  const [state, setState] = useState<ListState>('loading');
  const [refreshing, setRefreshing] = useState(false);
  // Kept in a ref so that all renders share one counter and raising it causes no render.
  const lastLoad = useRef(0);

  const loadNfts = useCallback(async () => {
    // If the account changes while load 1 is waiting, load 2 sets the counter to 2. Load 1 then
    // finds 1 !== 2 and stops, so the old account's NFTs never appear under the new one.
    const load = ++lastLoad.current;
    setState('loading');
    const account = activeAccount;
    const network = activeNetwork;
    const res = await listNfts(userToken, account.id);
    if (load !== lastLoad.current) return;
    // Only the NFTs the chain still gives to this account; a sent one leaves the list.
    const owned = res.ok ? await ownedNfts(res.data, account, network) : [];
    // Checked a second time because the owner reads take time as well, and a newer load may have
    // begun meanwhile.
    if (load !== lastLoad.current) return;
    if (res.ok) {
      setNfts(owned);
      setState('shown');
    } else {
      // The list shown before is hidden, but the failure ends the wait.
      showFailure(I18n.t('nftsText2'));
      // `nfts` still holds the earlier list at this point; it is the state that keeps it off the
      // screen.
      setState('failed');
    }
  }, [userToken, activeAccount, activeNetwork]);

  // The two toggles are not read by `loadNfts`; they are listed so that a transaction or an import
  // elsewhere brings a new load.
  useEffect(() => {
    void loadNfts();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeAccount, activeNetwork, isTransactionToggle, isTokenAddedToggle]);

  useReloadOnRefocus(loadNfts);

  // The load is not awaited: `loadNfts` sets 'loading' at once, so the spinner inside the list
  // shows the wait.
  const refresh = () => {
    setRefreshing(true);
    void loadNfts();
    setRefreshing(false);
  };

  // The state is tested before the length, so an old list is not drawn during a load or after a
  // failure. The index in the key keeps keys unique if one NFT is listed twice. The add button
  // stands outside the choice and stays usable in every state.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={['#00CE7C']} tintColor="#00CE7C" />}
      testID="nfts-list"
    >
      {state === 'loading' ? (
        <ActivityIndicator size="small" color={colors.activiyIndicator} style={styles.spinner} testID="nfts-loading" />
      ) : state === 'failed' ? (
        <AppText style={styles.grey} testID="nfts-failed">
          {I18n.t('nftsText2')}
        </AppText>
      ) : nfts.length > 0 ? (
        nfts.map((n, i) => (
          <Fragment key={`${n.nft_address}-${n.nft_id}-${i}`}>
            <NftCard nftInfos={n} />
            <View style={[styles.divider, { backgroundColor: colors.assetCardDivider }]} />
          </Fragment>
        ))
      ) : (
        <AppText style={styles.grey} testID="nfts-empty">
          {I18n.t('nftsText3')}
        </AppText>
      )}
      <CustomButton style={styles.add} clickedButton={() => navigation.navigate('AddNft')} testID="nfts-add">
        <AppText style={styles.addText}>{I18n.t('nftsText4')}</AppText>
      </CustomButton>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  spinner: { marginVertical: 16 },
  grey: { color: '#9B9B9B', fontSize: 14, marginVertical: 16 },
  divider: { height: 1, marginHorizontal: 16 },
  add: { height: 44, marginHorizontal: 16, marginTop: 16 },
  addText: { color: '#fff', fontFamily: 'Montserrat-Medium', fontSize: 14 },
});
