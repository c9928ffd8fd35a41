// The wallet's followed coins, priced from the market listing.
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { debugLog } from '../../backend/log';
import { fetchCoinListing } from '../../backend/market';
import { listStarred } from '../../backend/walletAssets';
import { AppText } from '../../components/AppText';
import { I18n } from '../../i18n';
import { useAuth } from '../../state/AuthContext';
import { useAppearance } from '../../state/ThemeContext';
import { useColors } from '../../theme/useColors';
import { buildFollowedRows, type FollowedRow } from './assets/assetRows';
import { isRise } from './walletText';

export function FollowedCoins() {
  const { userToken } = useAuth();
  const { currency } = useAppearance();
  const colors = useColors();
  const [rows, setRows] = useState<FollowedRow[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const lastLoad = useRef(0);

  const getFollowedCoins = useCallback(async (fresh = false) => {
    const load = ++lastLoad.current;
    setLoaded(false);
    const [starred, listing] = await Promise.all([listStarred(userToken), fetchCoinListing({ limit: 10000, convert: currency }, { fresh })]);
    if (load !== lastLoad.current) return;
    if (starred.ok && listing.ok) setRows(buildFollowedRows(starred.data, listing.data));
    else debugLog('followed coins: load failed');
    setLoaded(true);
  }, [userToken, currency]);

  useEffect(() => {
    void getFollowedCoins();
    // Loaded when the view is chosen and on pull to refresh only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = () => {
    setRefreshing(true);
    void getFollowedCoins(true);
    setRefreshing(false);
  };

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={['#00CE7C']} tintColor="#00CE7C" />}
      testID="followed-list"
    >
      {!loaded ? (
        <ActivityIndicator size="small" color={colors.activiyIndicator} style={styles.spinner} testID="followed-loading" />
      ) : rows.length > 0 ? (
        rows.map((row, i) => (
          <Fragment key={`${row.symbol}-${i}`}>
            <FollowedCoinCard coinInfos={row} />
            <View style={[styles.divider, { backgroundColor: colors.assetCardDivider }]} />
          </Fragment>
        ))
      ) : (
        <AppText style={styles.grey} testID="followed-empty">
          {I18n.t('followedCoinText1')}
        </AppText>
      )}
    </ScrollView>
  );
}

const noRow: FollowedRow = { name: '', symbol: '', image: '', price: '', priceChange: '' };

export function FollowedCoinCard({ coinInfos = noRow }: { coinInfos?: FollowedRow }) {
  const { currencySymbol } = useAppearance();
  const colors = useColors();
  const colour = isRise(coinInfos.priceChange) ? '#00CE7C' : '#FF5050';
  return (
    <View style={styles.row} testID="followed-row">
      <View style={styles.left}>
        {coinInfos.image !== '' ? <Image source={{ uri: coinInfos.image }} style={styles.picture} /> : <View style={styles.picture} />}
        <View style={styles.names}>
          <AppText style={[styles.name, { color: colors.assetCardTitle }]}>{coinInfos.name}</AppText>
          <AppText style={styles.symbol}>{coinInfos.symbol}</AppText>
        </View>
      </View>
      <View style={styles.right}>
        <AppText style={[styles.price, { color: colors.assetCardPrice }]}>
          {currencySymbol}
          {coinInfos.price}
        </AppText>
        <View style={styles.changeRow}>
          <AppText style={[styles.change, { color: colour }]}>{coinInfos.priceChange}%</AppText>
          <View style={[styles.dot, { backgroundColor: colour }]} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  spinner: { marginVertical: 16 },
  grey: { color: '#9B9B9B', fontSize: 14, marginVertical: 16 },
  divider: { height: 1, marginHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  picture: { width: 42, height: 42, borderRadius: 21 },
  names: { marginStart: 12, alignItems: 'flex-start' },
  name: { fontSize: 15, fontFamily: 'Montserrat-Medium', textAlign: 'left' },
  symbol: { fontSize: 12, color: '#9b9b9b' },
  right: { alignItems: 'flex-end' },
  price: { fontSize: 14, fontFamily: 'Montserrat-Medium' },
  changeRow: { flexDirection: 'row', alignItems: 'center' },
  change: { fontSize: 12 },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginStart: 4 },
});
