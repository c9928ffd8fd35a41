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
import { type Keyed, valueFor } from './figureKeys';
import { LoadFailed } from './LoadFailed';
import { isRise } from './walletText';

/**
 * A load fetches the starred coins and the market listing, joins them into rows and stores these
 * under the currency asked for. Rendering then picks the rows by the current currency, so a change
 * of currency hides the old rows at once, before the new listing has come.
 */
export function FollowedCoins() {
  const { userToken } = useAuth();
  const { currency } = useAppearance();
  const colors = useColors();
  // The rows with the currency they were priced in: prices of another currency never show.
  const [rows, setRows] = useState<Keyed<FollowedRow[]>>();
  // False from the start of a load until the newest one ends. The spinner takes the place of the
  // rows meanwhile, on a refresh too.
  const [loaded, setLoaded] = useState(false);
  // The currency whose last load failed.
  const [failedFor, setFailedFor] = useState<string>();
  const [refreshing, setRefreshing] = useState(false);
  // The number of the newest load. It is a ref because running loads must see its latest value,
  // not the one from the render that started them.
  const lastLoad = useRef(0);

  const getFollowedCoins = useCallback(async (fresh = false) => {
    // If load 1 is slow and load 2 starts, load 1 finds 1 against 2 when it ends and returns. It
    // then touches neither the rows, the failure mark nor `loaded`, which belong to load 2.
    const load = ++lastLoad.current;
    // The same value goes into the request and into the key of the rows, so rows cannot be filed
    // under a currency they were not priced in.
    const asked = currency;
    setLoaded(false);
    // The two requests run side by side and both must succeed, since the rows are built from the
    // two together. `fresh` is passed to the listing alone.
    const [starred, listing] = await Promise.all([listStarred(userToken), fetchCoinListing({ limit: 10000, convert: asked }, { fresh })]);
    if (load !== lastLoad.current) return;
    if (starred.ok && listing.ok) {
      setRows({ key: asked, value: buildFollowedRows(starred.data, listing.data) });
      setFailedFor(undefined);
    } else {
      // `rows` is left as it was, so after a failed refresh the earlier rows of the same currency
      // come back once the spinner goes.
      debugLog('followed coins: load failed');
      setFailedFor(asked);
    }
    setLoaded(true);
  }, [userToken, currency]);

  useEffect(() => {
    void getFollowedCoins();
    // Loaded when the view is chosen, when the display currency changes and on pull to refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currency]);

  // Rows stored for USD count as undefined while the currency is TRY. That differs from an empty
  // list, which is a load that succeeded with nothing to show.
  const shown = valueFor(rows, currency);
  // A failed load shows as such, not as an empty list; rows shown before stay.
  const failed = failedFor === currency && shown === undefined;

  const refresh = () => {
    setRefreshing(true);
    void getFollowedCoins(true);
    setRefreshing(false);
  };

  // The order of the cases matters: loading comes first, so a retry replaces the failure text with
  // the spinner, and failure comes before the empty text. The row key includes the index because
  // two coins can share a symbol.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={['#00CE7C']} tintColor="#00CE7C" />}
      testID="followed-list"
    >
      {!loaded ? (
        <ActivityIndicator size="small" color={colors.activiyIndicator} style={styles.spinner} testID="followed-loading" />
      ) : failed ? (
        <LoadFailed text={I18n.t('homeText1')} onRetry={() => void getFollowedCoins(true)} testID="followed-failed" />
      ) : shown !== undefined && shown.length > 0 ? (
        shown.map((row, i) => (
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

/**
 * Used when the card is given no row. The texts are empty, and the empty `image` leads to the
 * blank circle.
 */
const noRow: FollowedRow = { name: '', symbol: '', image: '', price: '', priceChange: '' };

export function FollowedCoinCard({ coinInfos = noRow }: { coinInfos?: FollowedRow }) {
  // The sign comes from the current setting, not from the row. The caller must therefore pass rows
  // priced in the current currency, as `FollowedCoins` does by looking them up under it.
  const { currencySymbol } = useAppearance();
  const colors = useColors();
  // One colour serves both the percentage and the dot, so the two cannot disagree.
  const colour = isRise(coinInfos.priceChange) ? '#00CE7C' : '#FF5050';
  // Without an image, an empty view in the same style keeps the 42 wide space, so names line up
  // from row to row.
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

/**
 * Each radius is half the side, which makes circles: 21 for the 42 picture and 3.5 for the 7 dot.
 * Change the two together. `left` takes the free width with `flex: 1`, which holds the price
 * column at the far edge.
 */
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
