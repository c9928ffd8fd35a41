// The home tab: the followed strip above the market list of the 50 largest coins.
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { HomeStackParamList } from '../../app/routes';
import { fetchCoinListing } from '../../backend/market';
import type { RequestResult } from '../../backend/http';
import type { ListingCoin } from '../../backend/records';
import { listStarred } from '../../backend/walletAssets';
import { AppText } from '../../components/AppText';
import { showBanner } from '../../components/banners';
import { ComplexHeader } from '../../components/ComplexHeader';
import { CustomButton } from '../../components/CustomButton';
import { Icon } from '../../components/icons';
import { I18n } from '../../i18n';
import { useAuth } from '../../state/AuthContext';
import { useAppearance } from '../../state/ThemeContext';
import { useColors } from '../../theme/useColors';
import { CoinCardGridItemComponent } from './CoinCardGridItemComponent';
import { CoinCardItemComponent } from './CoinCardItemComponent';
import { FollowingCoinCardComponent } from './FollowingCoinCardComponent';
import { joinFollowed, nextSort, sortByChange, sortIconColours, type SortMode } from './marketLists';
import { headerNavigation, useLive } from './marketNavigation';
import { type HomeRange, percentText, rangeOf } from './marketText';

const HOME_LIMIT = 50;
/**
 * The strip matches followed coins against a listing of its own, since a followed coin need not be
 * among the HOME_LIMIT largest.
 */
const FOLLOWED_LIMIT = 10000;

/**
 * Two loads feed the screen. loadListing fills the market list and, when it succeeds, starts
 * getFollowedCoins, which joins the backend's starred list with a large listing for the strip.
 * Mounting, focus, a currency change, toggleStarred, a refresh and the return to normal order each
 * start one or both, so runs can overlap; the in-flight count, the shared listing and the currency
 * check keep them from disturbing each other.
 */
export function HomeScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList, 'Home'>>();
  const { userToken, toggleStarred, getActiveAccount, getActiveNetwork } = useAuth();
  const { currency } = useAppearance();
  const colors = useColors();
  const live = useLive();

  const [marketList, setMarketList] = useState<ListingCoin[]>([]);
  // Fills the strip and also goes to the rows and cells as their starredList.
  const [followedMarketCoins, setFollowedMarketCoins] = useState<ListingCoin[]>([]);
  // Tells which range button is marked; timeStamp holds the matching value, 24 for 1 and 7 for 2,
  // so the two must be set together.
  const [selectedRange, setSelectedRange] = useState<1 | 2>(1);
  const [timeStamp, setTimeStamp] = useState<HomeRange>(24);
  const [sortMode, setSortMode] = useState<SortMode>('normal');
  const [gridView, setGridView] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // A count, not a flag: after a currency switch two loads can run at once, and the end of the
  // first must not look like the end of both.
  const [listingsInFlight, setListingsInFlight] = useState(0);
  // The last listing load for the current currency failed: the empty list shows a retry.
  const [listingFailed, setListingFailed] = useState(false);

  // A reply applies only while the currency it was asked in is still the current one.
  const currencyNow = useRef(currency);
  // React runs effects in the order they are declared, so the ref holds the new currency before
  // the effect below starts a load in it.
  useEffect(() => {
    currencyNow.current = currency;
  }, [currency]);

  // Loads started together by the strip share one large listing of the same currency.
  const sharedListing = useRef<{ currency: string; promise: Promise<RequestResult<ListingCoin[]>> } | null>(null);

  // fresh is handed on only when this call starts a listing of its own; a call that joins one
  // already in flight takes it as it was asked.
  const getFollowedCoins = async (fresh = false) => {
    const token = userToken;
    const asked = currency;
    // A shared listing counts only if its currency matches: with USD in flight after a switch to
    // TRY, listing is undefined and a TRY request is started.
    let listing = sharedListing.current?.currency === currency ? sharedListing.current.promise : undefined;
    if (!listing) {
      const promise = fetchCoinListing({ limit: FOLLOWED_LIMIT, convert: currency }, { fresh });
      const entry = { currency, promise };
      sharedListing.current = entry;
      void promise.finally(() => {
        // Clears only its own entry. If a TRY listing has replaced this USD one, the end of USD
        // must leave the TRY entry for others to join.
        if (sharedListing.current === entry) sharedListing.current = null;
      });
      listing = promise;
    }
    const [coins, starred] = await Promise.all([listing, listStarred(token)]);
    // Checked after the wait and before the banner, so a reply in an old currency neither changes
    // the strip nor reports a failure.
    if (!live.current || asked !== currencyNow.current) return;
    // One failed half is enough to stop; the strip then keeps the coins it had.
    if (!coins.ok || !starred.ok) {
      // The host's own colour for the type shows, not the preset's.
      showBanner({ message: I18n.t('homeText1'), type: 'danger', icon: 'danger', duration: 900 });
      return;
    }
    setFollowedMarketCoins(joinFollowed(starred.data, coins.data));
  };

  const loadListing = async () => {
    const asked = currency;
    setListingsInFlight((n) => n + 1);
    const res = await fetchCoinListing({ limit: HOME_LIMIT, convert: asked });
    if (!live.current) return;
    // Comes before the currency check, since a dropped reply has ended too. After a switch from
    // USD to TRY the count is 2; the USD reply lowers it to 1 and is ignored, the TRY reply brings
    // it to 0 and is applied.
    setListingsInFlight((n) => n - 1);
    if (asked !== currencyNow.current) return;
    setListingFailed(!res.ok);
    // A failure keeps the present rows; the retry shows only if there are none.
    if (!res.ok) return;
    setMarketList(res.data);
    // This is how the strip is refilled after a currency switch: the effect for that starts
    // loadListing alone.
    void getFollowedCoins();
  };

  // Pull-to-refresh and the retry of a failed first load; the big listing is asked anew too.
  const reloadAll = () => {
    void loadListing();
    void getFollowedCoins(true);
  };

  const onFocus = () => {
    void getFollowedCoins();
    void getActiveAccount(userToken);
    void getActiveNetwork(userToken);
  };

  // The latest loaders, so that each trigger fires only on its own change.
  const loaders = useRef({ loadListing, getFollowedCoins, onFocus });
  // No dependency list: it runs after each render, and before the effects below because it is
  // declared first. Without it they would call the loaders of the first render, with that render's
  // currency and token.
  useEffect(() => {
    loaders.current = { loadListing, getFollowedCoins, onFocus };
  });

  // When the screen mounts focused, the focus effect below asks for the strip too; both calls then
  // join one listing through sharedListing.
  useEffect(() => {
    void loaders.current.loadListing();
    void loaders.current.getFollowedCoins();
  }, []);

  // An effect also runs on mount, where the effect above has already started the loads; this flag
  // skips that first run.
  const firstCurrency = useRef(true);
  useEffect(() => {
    if (firstCurrency.current) {
      firstCurrency.current = false;
      return;
    }
    // Prices of the earlier currency would show under the new symbol: start as on a first show.
    setMarketList([]);
    setFollowedMarketCoins([]);
    setListingFailed(false);
    void loaders.current.loadListing();
  }, [currency]);

  // Skips the mount run for the same reason; later changes of toggleStarred reload the strip,
  // whatever the new value is.
  const firstToggle = useRef(true);
  useEffect(() => {
    if (firstToggle.current) {
      firstToggle.current = false;
      return;
    }
    void loaders.current.getFollowedCoins();
  }, [toggleStarred]);

  // useFocusEffect runs again whenever its callback changes, so the callback is kept stable and
  // finds the current onFocus through the ref.
  useFocusEffect(
    useCallback(() => {
      loaders.current.onFocus();
    }, []),
  );

  const onRefresh = () => {
    setRefreshing(true);
    reloadAll();
    setRefreshing(false);
  };

  // Makes no request: the coins already in hand are shown with their figures for 24, and the range
  // given to the strip's cards follows from the same value.
  const getOneWeekHistory = () => {
    setSelectedRange(1);
    setTimeStamp(24);
  };
  const getOneMonthHistory = () => {
    setSelectedRange(2);
    setTimeStamp(7);
  };

  const runSort = (pressed: 'increase' | 'decrease') => {
    const next = nextSort(sortMode, pressed);
    setSortMode(next.mode);
    // Normal order is not worked out here; it is the order the listing arrives in, so that is
    // loaded again. The other two actions sort the list in hand without a request.
    if (next.action === 'sortNormal') void loadListing();
    else setMarketList((list) => sortByChange(list, next.action === 'sortUp' ? 'up' : 'down'));
  };
  const pressedIncrease = () => runSort('increase');
  const pressedDecrase = () => runSort('decrease');

  const sortColours = sortIconColours(sortMode);
  const range = rangeOf(timeStamp);
  // The spinner is for an empty list only; a reload behind existing rows shows none.
  const busy = marketList.length === 0 && listingsInFlight > 0;
  // The count hides the retry while a load runs: listingFailed is still true right after a press
  // on the retry and stays so until the reply.
  const showRetry = marketList.length === 0 && listingFailed && listingsInFlight === 0;

  // stickyHeaderIndices counts the direct children of the ScrollView: the strip block is 0 and the
  // bar is 1. A child added before the bar would be pinned in its place. The bar has its own
  // background colour because the rows scroll beneath it.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-Home">
      <ComplexHeader navigation={headerNavigation(navigation)} type="small" />
      <ScrollView
        stickyHeaderIndices={[1]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor="#00CE7C" colors={['#00CE7C']} />}
      >
        <View>
          <View style={styles.titleRow}>
            <AppText style={[styles.title, { color: colors.title }]}>{I18n.t('myFollowed')}</AppText>
            <AppText style={[styles.title, { color: colors.title }]}>...</AppText>
          </View>
          {followedMarketCoins.length === 0 ? (
            <AppText style={[styles.noFollow, { color: colors.description }]} testID="home-no-followed">
              {I18n.t('noAssetFollow')}
            </AppText>
          ) : (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID="home-followed-strip">
              {followedMarketCoins.map((coin, i) => (
                <FollowingCoinCardComponent key={`${coin.id}-${i}`} itemData={coin} timeStamp={range} navigation={navigation} />
              ))}
            </ScrollView>
          )}
          <View style={styles.stick}>
            <Icon name="Stick" width={72} height={4} color="#ddd" />
          </View>
        </View>

        <View style={[styles.bar, { backgroundColor: colors.background, borderBottomColor: colors.mainSubDivider }]}>
          <AppText style={[styles.barTitle, { color: colors.title }]}>{I18n.t('homeText2')}</AppText>
          <RangeButton label={I18n.t('homeText3')} selected={selectedRange === 1} onPress={getOneWeekHistory} testID="home-range-24" />
          <RangeButton label={I18n.t('homeText4')} selected={selectedRange === 2} onPress={getOneMonthHistory} testID="home-range-7" />
          <View style={[styles.line, { backgroundColor: colors.mainSubDivider }]} />
          <TouchableOpacity onPress={pressedIncrease} accessibilityRole="button" testID="home-sort-up">
            <Icon name="Increase" width={24} height={24} color={sortColours.increase} />
          </TouchableOpacity>
          <TouchableOpacity onPress={pressedDecrase} accessibilityRole="button" testID="home-sort-down">
            <Icon name="Decrease" width={24} height={24} color={sortColours.decrease} />
          </TouchableOpacity>
          <View style={[styles.line, { backgroundColor: colors.mainSubDivider }]} />
          <TouchableOpacity onPress={() => setGridView((g) => !g)} accessibilityRole="button" testID="home-view-switch">
            {gridView ? (
              <Icon name="ListBullet" width={38} height={38} color={colors.mainSelectSchema} />
            ) : (
              <Icon name="Dashboard" width={38} height={38} color="#9B9B9B" />
            )}
          </TouchableOpacity>
        </View>

        {showRetry ? (
          <View style={styles.failed} testID="home-listing-failed">
            <AppText style={[styles.failedTitle, { color: colors.title }]}>{I18n.t('errorViewOpps')}</AppText>
            <AppText style={[styles.failedText, { color: colors.description }]}>{I18n.t('somethingGoneWrong')}</AppText>
            <CustomButton clickedButton={reloadAll} style={styles.retry} testID="home-retry">
              <AppText style={styles.retryText}>{I18n.t('errorViewTryAgain')}</AppText>
            </CustomButton>
          </View>
        ) : null}
        {gridView ? (
          <View style={styles.grid}>
            {marketList.map((coin, i) => (
              <CoinCardGridItemComponent
                key={coin.id}
                data={coin}
                index={String(i + 1)}
                timeStamp={timeStamp}
                starredList={followedMarketCoins}
                cmc_id={coin.id}
                navigation={navigation}
              />
            ))}
          </View>
        ) : (
          <View testID="home-market-list">
            {busy ? <ActivityIndicator size="large" color={colors.activiyIndicator} style={styles.busy} testID="home-busy" /> : null}
            {marketList.map((coin, i) => (
              <CoinCardItemComponent
                key={coin.id}
                data={coin}
                index={String(i + 1)}
                percent={percentText(coin, timeStamp)}
                timeStamp={timeStamp}
                starredList={followedMarketCoins}
                navigation={navigation}
              />
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Takes its marking from selected alone and holds no state; accessibilityState tells screen
 * readers what the border shows.
 */
function RangeButton({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  const colors = useColors();
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
      style={[styles.range, selected ? styles.rangeSelected : null]}
    >
      <AppText style={[styles.rangeText, { color: selected ? colors.defaultText : '#9b9b9b' }]}>{label}</AppText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  title: { fontSize: 16, fontFamily: 'Montserrat-SemiBold' },
  noFollow: { fontSize: 14, paddingVertical: 24, paddingHorizontal: 16 },
  strip: { paddingHorizontal: 16, paddingVertical: 8 },
  stick: { alignItems: 'center', paddingVertical: 8 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 6, borderBottomWidth: 1 },
  barTitle: { fontSize: 14, fontFamily: 'Montserrat-SemiBold' },
  range: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8 },
  rangeSelected: { borderWidth: 1, borderColor: '#00CE7C' },
  rangeText: { fontSize: 13 },
  line: { width: 1, height: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingTop: 8 },
  busy: { marginTop: 32 },
  failed: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 32 },
  failedTitle: { fontSize: 18, fontFamily: 'Montserrat-SemiBold' },
  failedText: { fontSize: 14, marginTop: 8, textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { color: '#fff', fontSize: 14, fontFamily: 'Montserrat-SemiBold' },
});
