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
import { useBalanceReadHold } from '../useBalanceReadHold';
import { useReloadOnRefocus } from '../useReloadOnRefocus';
import type { AssetsStackParamList } from '../walletRoutes';
import { AssetCard } from './AssetCard';
import { type AssetRow, buildAssetList, type MarketInfo } from './assetRows';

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
  const [rows, setRows] = useState<AssetRow[]>([]);
  const [nativeInfos, setNativeInfos] = useState<MarketInfo>({});
  const [nativeBalance, setNativeBalance] = useState<bigint | undefined>(undefined);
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
    const [tokens, listing] = await holdReads(
      Promise.all([listTokens(userToken, account.id), fetchCoinListing({ limit: 5000, convert: currency }, { fresh })]),
    );
    if (!isLatest()) return;
    if (tokens.ok) {
      readCoinBalance(network.provider_url, account.address, network.chain_id).then(
        (units) => {
          if (isLatest()) setNativeBalance(units);
        },
        () => debugLog('assets: coin balance read failed'),
      );
    }
    // Without the listing the tokens still show, unpriced, under the failure banner.
    const list = tokens.ok ? buildAssetList(tokens.data, listing.ok ? listing.data : null, network.symbol) : null;
    if (list) {
      setRows(list.rows);
      setNativeInfos(list.native);
    }
    if (!list || !listing.ok) showFailure(I18n.t('assetText2'));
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
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeAccount, activeNetwork, isTokenAddedToggle, isTransactionToggle]);

  useReloadOnRefocus(getTokens);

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
      <AssetCard navigation={navigation} isNative nativeInfos={nativeInfos} nativeBalance={nativeBalance} />
      {!loaded ? (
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
