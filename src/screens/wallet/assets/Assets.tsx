// The assets list: the network's coin and the account's tokens, priced from the market listing.
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { WalletStackParamList } from '../../../app/routes';
import { debugLog } from '../../../backend/log';
import { fetchCoinListing } from '../../../backend/market';
import { listTokens } from '../../../backend/walletAssets';
import { readCoinBalance } from '../../../chain/tokens';
import { AppText } from '../../../components/AppText';
import { showFailure } from '../../../components/banners';
import { CustomButton } from '../../../components/CustomButton';
import { I18n } from '../../../i18n';
import { useAuth } from '../../../state/AuthContext';
import { useAppearance } from '../../../state/ThemeContext';
import { useColors } from '../../../theme/useColors';
import { balanceKey, type Keyed, valueFor } from '../figureKeys';
import { LoadFailed } from '../LoadFailed';
import { useBalanceReadHold } from '../useBalanceReadHold';
import { useReloadOnRefocus } from '../useReloadOnRefocus';
import type { AssetsStackParamList } from '../walletRoutes';
import { AssetCard } from './AssetCard';
import { type AssetList, type AssetRow, buildAssetList } from './assetRows';

// A list belongs to the account and network it was loaded for, its prices to its currency.
type LoadedList = AssetList & { currency: string };

// A row as shown under another currency than the one it was priced in: unpriced.
const unpriced = ({ price: _p, priceChange: _c, listingPrice: _l, ...row }: AssetRow): AssetRow => row;

type Props = CompositeScreenProps<NativeStackScreenProps<AssetsStackParamList, 'Assets'>, NativeStackScreenProps<WalletStackParamList>>;

export function Assets({ navigation }: Props) {
  const {
    userToken,
    activeAccount,
    activeNetwork,
    isTransactionToggle,
    isTokenAddedToggle,
    setIsTransactionToggle,
    getActiveAccount,
    getActiveNetwork,
  } = useAuth();
  const { currency } = useAppearance();
  const colors = useColors();
  const [list, setList] = useState<Keyed<LoadedList>>();
  const [nativeBalance, setNativeBalance] = useState<Keyed<bigint>>();
  // The key whose last load could not list the tokens.
  const [failedFor, setFailedFor] = useState<string>();
  const [loaded, setLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Loads overlap; only the one started last may change what is shown.
  const lastLoad = useRef(0);
  // The rows of a finished load ask for their balances before the coin's read leaves.
  const holdReads = useBalanceReadHold();

  const getTokens = useCallback(async (fresh = false) => {
    const load = ++lastLoad.current;
    const isLatest = () => load === lastLoad.current;
    setLoaded(false);
    const network = activeNetwork;
    const account = activeAccount;
    const key = balanceKey(account, network);
    const [tokens, listing] = await holdReads(
      Promise.all([listTokens(userToken, account.id), fetchCoinListing({ limit: 5000, convert: currency }, { fresh })]),
    );
    if (!isLatest()) return;
    if (tokens.ok) {
      readCoinBalance(network.provider_url, account.address, network.chain_id).then(
        (units) => {
          if (isLatest()) setNativeBalance({ key, value: units });
        },
        () => debugLog('assets: coin balance read failed'),
      );
    }
    // Without the listing the tokens still show, unpriced, under the prices' failure banner.
    const built = tokens.ok ? buildAssetList(tokens.data, listing.ok ? listing.data : null, network.symbol) : null;
    if (built) {
      setList({ key, value: { ...built, currency } });
      setFailedFor(undefined);
    } else {
      setFailedFor(key);
    }
    if (!built) showFailure(I18n.t('assetText2'));
    else if (!listing.ok) showFailure(I18n.t('assetText1'));
    setLoaded(true);
  }, [userToken, activeAccount, activeNetwork, currency, holdReads]);

  useEffect(() => {
    void holdReads(Promise.allSettled([getActiveAccount(userToken), getActiveNetwork(userToken)]));
    // Asked once, when the list first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    void getTokens();
    // Runs on first show and on every change of these; each run reads the store as it is then.
    // A change of currency loads its prices, which the old ones never stand in for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeAccount, activeNetwork, isTokenAddedToggle, isTransactionToggle, currency]);

  useReloadOnRefocus(getTokens);

  const retry = () => {
    void holdReads(Promise.allSettled([getActiveAccount(userToken), getActiveNetwork(userToken)]));
    void getTokens(true);
  };

  // Only what was read for the account, network and currency on screen now is shown.
  const keyNow = balanceKey(activeAccount, activeNetwork);
  const shownList = valueFor(list, keyNow);
  const priced = shownList !== undefined && shownList.currency === currency;
  const rows = shownList === undefined ? [] : priced ? shownList.rows : shownList.rows.map(unpriced);
  const nativeInfos = priced ? shownList.native : {};
  const failed = failedFor === keyNow && shownList === undefined;

  const refresh = () => {
    setRefreshing(true);
    void getTokens(true);
    setIsTransactionToggle(!isTransactionToggle);
    setRefreshing(false);
  };

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={['#00CE7C']} tintColor="#00CE7C" />}
      testID="assets-list"
    >
      <AssetCard navigation={navigation} isNative nativeInfos={nativeInfos} nativeBalance={valueFor(nativeBalance, keyNow)} />
      {failed && loaded ? (
        <LoadFailed text={I18n.t('assetText2')} onRetry={retry} testID="assets-failed" />
      ) : !loaded ? (
        <ActivityIndicator size="small" color={colors.activiyIndicator} style={styles.spinner} testID="assets-loading" />
      ) : (
        rows.map((row) => (
          <Fragment key={String(row.id)}>
            <AssetCard navigation={navigation} isNative={false} coinInfos={row} />
            <View style={[styles.divider, { backgroundColor: colors.assetCardDivider }]} />
          </Fragment>
        ))
      )}
      <CustomButton style={styles.add} clickedButton={() => navigation.navigate('AddAsset')} testID="assets-add">
        <AppText style={styles.addText}>{I18n.t('assetText3')}</AppText>
      </CustomButton>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  spinner: { marginVertical: 16 },
  divider: { height: 1, marginHorizontal: 16 },
  add: { height: 44, marginHorizontal: 16, marginTop: 16 },
  addText: { color: '#fff', fontFamily: 'Montserrat-Medium', fontSize: 14 },
});
