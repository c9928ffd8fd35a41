// One coin: price and change of the opener's range, statistics, value and supply.
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { fetchCoinDetail } from '../../backend/coinDetail';
import { coinLogoUrl } from '../../backend/market';
import type { CoinDetailData } from '../../backend/records';
import { AppText } from '../../components/AppText';
import { showFailure } from '../../components/banners';
import { ComplexHeader } from '../../components/ComplexHeader';
import { HomeBasicHeader } from '../../components/HomeBasicHeader';
import { Icon } from '../../components/icons';
import { I18n } from '../../i18n';
import { useAuth } from '../../state/AuthContext';
import { useAppearance } from '../../state/ThemeContext';
import { useColors } from '../../theme/useColors';
import { flagAfter, followBanner, sendFollow } from './followToggle';
import { MarketDialog } from './MarketDialog';
import { headerNavigation, type MarketNavigation, type MarketParamList, useLive } from './marketNavigation';
import {
  arrowColour,
  changeColour,
  changeText,
  circulatingText,
  detailPrice,
  groupedWhole,
  isNegativeChange,
  lowHighText,
  quoteOf,
  rangeChange,
  supplyText,
  volumeChangeText,
} from './marketText';

/**
 * Draws from two sources. Price, change, volume and supplies come from the data the opener passed,
 * while the low, the high and the volume's change come from the detail fetched here. Until that
 * request is answered only the header and a spinner show; afterwards the page appears whether or
 * not the detail arrived.
 */
export function CoinDetail() {
  const navigation = useNavigation<MarketNavigation>();
  const { params } = useRoute<RouteProp<MarketParamList, 'CoinDetail'>>();
  // data is the opener's snapshot and is not fetched again here, so the price shown is the one the
  // opener had. timeStamp is fixed for the visit as well; the screen offers no way to change the
  // range.
  const { data, cmc_id, timeStamp } = params;
  // toggleStarred says nothing by being true or false: the flip itself is the signal that follows
  // may have changed.
  const { userToken, toggleStarred, setToggleStarred } = useAuth();
  const { currencySymbol } = useAppearance();
  const colors = useColors();
  const live = useLive();

  // undefined stands both for a detail still on its way and for one that failed, so detailDone is
  // needed to tell the two apart.
  const [detail, setDetail] = useState<CoinDetailData | undefined>(undefined);
  const [detailDone, setDetailDone] = useState(false);
  // Read once, at opening. The comparison turns a missing is_follow, as when coming from the
  // search, into not followed.
  const [followed, setFollowed] = useState(params.is_follow === true);
  const [dialogOpen, setDialogOpen] = useState(false);

  // The signal as it stands when a reply arrives, which may be after other flips.
  const toggleNow = useRef(toggleStarred);
  // Keeps the ref in step for the reply handler, whose closure holds the value from the time of
  // the press. Say it was false then and another flip made it true meanwhile: negating the old
  // value would set true again, which changes nothing, and the signal would be lost.
  useEffect(() => {
    toggleNow.current = toggleStarred;
  }, [toggleStarred]);

  useEffect(() => {
    void fetchCoinDetail(cmc_id).then((res) => {
      // The reply may come after the screen was left; its state is then no longer touched.
      if (!live.current) return;
      // A failure shows no banner. It leaves detail undefined, and the next line still ends the
      // spinner.
      if (res.ok) setDetail(res.data);
      setDetailDone(true);
    });
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A second press while a follow is on its way would send the same request again.
  const following = useRef(false);

  // The star is not changed ahead of the reply. The press notes the present flag, sends the
  // request, and lets the outcome decide the star, the shared signal, and whether a dialog or a
  // banner appears.
  const toggleFollowed = () => {
    // A ref rather than state, because it changes at once: a second press before the next render
    // already sees it.
    if (following.current) return;
    following.current = true;
    // The flag at the time of the press decides whether this is a follow or an unfollow. The same
    // value is used to read the outcome, so the request and its message cannot drift apart.
    const was = followed;
    void sendFollow(userToken, cmc_id, was).then((outcome) => {
      following.current = false;
      // Comes before the check for a live screen, so the signal goes out even when the user has
      // already gone back. Any outcome other than "noReply" flips it, not just a success.
      if (outcome !== 'noReply') setToggleStarred(!toggleNow.current);
      if (!live.current) return;
      // undefined means that the outcome gives no new value, and the star stays as it is. After a
      // refused unfollow, for example, it remains on.
      const next = flagAfter(was, outcome);
      if (next !== undefined) setFollowed(next);
      // The dialog tells of a change the backend accepted; anything else is a failure.
      if (outcome === 'success') setDialogOpen(true);
      else showFailure(I18n.t(followBanner(was, outcome).key));
    });
  };

  // Hands over the coin's id, name and symbol but no price, and none of this screen's range.
  const openAlerts = () => navigation.navigate('PriceNotification', { id: cmc_id, coin: data.name, symbol: data.symbol });

  // Has to stay below the hooks: returning before one of them would change how many run between
  // two renders, which React does not allow. The star and the bell cannot be reached until the
  // detail request is answered.
  if (!detailDone) {
    return (
      <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-CoinDetail">
        <ComplexHeader navigation={headerNavigation(navigation)} type="small" />
        <ActivityIndicator size="large" color={colors.activiyIndicator} style={styles.busy} testID="detail-busy" />
      </View>
    );
  }

  // A detail that could not be loaded leaves only its own rows empty.
  const stats: Partial<CoinDetailData['statistics']> = detail?.statistics ?? {};
  // Taken from the opener's data, so the price and the volume stand even when the detail is
  // missing.
  const quote = quoteOf(data);
  // Picks the change of the opener's range: with 1.25 over 24 hours and -3.5 over 7 days, "7g"
  // gives -3.5, so the text reads "-3.5%" and the arrow points down.
  const change = rangeChange(data, timeStamp);
  const negative = isNegativeChange(change);
  // "24s" takes the 24-hour figures and any other range the 7-day ones. Both are undefined when
  // the detail is missing, and the rows then print the sign alone.
  const low = timeStamp === '24s' ? stats.low24h : stats.low7d;
  const high = timeStamp === '24s' ? stats.high24h : stats.high7d;
  const volumeChange = detail?.volumeChangePercentage24h;
  // Built once because it appears twice, in the top card and in the first row of the statistics. A
  // price of 0.5 becomes "$0.50000000" with the dollar as currency.
  const price = `${currencySymbol}${detailPrice(quote.price)}`;
  // Grouped without its fraction, which is cut and not rounded: 10000.89 becomes "10,000".
  const volume = groupedWhole(quote.volume24h);

  // The chip with the range stands on the change row and the lowest and highest row, the two that
  // follow the opener's range. The volume row has none, as its figures cover 24 hours whatever the
  // range. The dialog lies outside the scroll view, so it does not move with the page.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="screen-CoinDetail">
      <ComplexHeader navigation={headerNavigation(navigation)} type="small" />
      <ScrollView contentContainerStyle={styles.page}>
        <HomeBasicHeader navigation={navigation} title={data.name} />

        <View style={[styles.card, { backgroundColor: colors.coinDetailTableBackground }]}>
          <View style={[styles.band, { backgroundColor: colors.coinDetailTableTopBackground }]}>
            <View style={styles.bandSide}>
              <Icon name={negative ? 'DecreaseFill' : 'IncreaseFill'} width={15} height={15} color={arrowColour(negative)} />
              <AppText style={[styles.small, { color: changeColour(negative) }]} testID="detail-change">
                {changeText(change)}
              </AppText>
            </View>
            <AppText style={[styles.symbol, { color: colors.title }]}>{data.symbol}</AppText>
            <View style={[styles.bandSide, styles.bandRight]}>
              <TouchableOpacity onPress={openAlerts} accessibilityRole="button" testID="detail-bell" style={styles.iconButton}>
                <Icon name="Bell" width={24} height={24} color="#9B9B9B" />
              </TouchableOpacity>
              <TouchableOpacity onPress={toggleFollowed} accessibilityRole="button" testID="detail-star" accessibilityState={{ selected: followed }} style={styles.iconButton}>
                <Icon name="StarActive" width={24} height={24} color={followed ? '#00CE7C' : '#9b9b9b'} />
              </TouchableOpacity>
            </View>
          </View>
          <View style={styles.mainBody}>
            <AppText style={[styles.one, { color: colors.text }]}>1</AppText>
            <View style={styles.bars}>
              <View style={[styles.shortBar, { backgroundColor: colors.mainSubDivider }]} />
              <Image source={{ uri: coinLogoUrl(cmc_id, 200) }} style={styles.logo} />
              <View style={[styles.shortBar, { backgroundColor: colors.mainSubDivider }]} />
            </View>
            <AppText style={[styles.mainPrice, { color: colors.title }]} testID="detail-price">
              {price}
            </AppText>
          </View>
        </View>

        <AppText style={[styles.heading, { color: colors.title }]}>{`${data.symbol} ${I18n.t('statisticss')}`}</AppText>
        <View style={[styles.card, { backgroundColor: colors.coinDetailTableBackground }]}>
          <View style={[styles.band, { backgroundColor: colors.coinDetailTableTopBackground }]}>
            <AppText style={[styles.small, { color: colors.coinDetailLeftText }]}>{`${data.symbol} ${I18n.t('price')}`}</AppText>
            <AppText style={[styles.small, { color: colors.coinDetailLeftText }]}>{I18n.t('today')}</AppText>
          </View>
          <Row label={I18n.t('worthh')}>
            <Value>{price}</Value>
          </Row>
          <Row label={I18n.t('changePrice')} chip={timeStamp}>
            <Value testID="detail-change-row">{changeText(change)}</Value>
          </Row>
          <Row label={I18n.t('minMax')} chip={timeStamp}>
            <View>
              <Value testID="detail-low">{` $${lowHighText(low)}`}</Value>
              <Value testID="detail-high">{` $${lowHighText(high)}`}</Value>
            </View>
          </Row>
          <Row label={I18n.t('volume')} last>
            <View>
              <Value testID="detail-volume">{`${currencySymbol}${volume}`}</Value>
              <AppText style={[styles.value, { color: changeColour(isNegativeChange(volumeChange)) }]}>{` ${volumeChangeText(volumeChange)}`}</AppText>
            </View>
          </Row>
        </View>

        <View style={[styles.card, { backgroundColor: colors.coinDetailTableBackground }]}>
          <View style={[styles.band, { backgroundColor: colors.coinDetailTableTopBackground }]}>
            <AppText style={[styles.small, { color: colors.coinDetailLeftText }]}>{`${data.symbol} ${I18n.t('valueAndSupply')}`}</AppText>
          </View>
          <Row label={I18n.t('circulatingSupply')}>
            <Value testID="detail-circulating">{circulatingText(data.circulatingSupply, data.symbol)}</Value>
          </Row>
          <Row label={I18n.t('maxSupply')}>
            <Value testID="detail-max">{supplyText(data.maxSupply)}</Value>
          </Row>
          <Row label={I18n.t('totalSupply')} last>
            <Value testID="detail-total">{supplyText(data.totalSupply)}</Value>
          </Row>
        </View>
      </ScrollView>

      <MarketDialog
        visible={dialogOpen}
        icon="StarActive"
        iconSize={36}
        iconColour="#595959"
        buttonColour="#22FF5B"
        text={`"${data.symbol}" ${I18n.t('followSettingChange')}`}
        onClose={() => setDialogOpen(false)}
        testID="detail-dialog"
      />
    </View>
  );
}

/**
 * A row draws its own lower line, and last leaves it out, so a row added at the end of a card has
 * to take over last from the one before. The chip is tested against undefined, which means an
 * empty string would still draw an empty chip.
 */
function Row({ label, chip, last = false, children }: { label: string; chip?: string; last?: boolean; children: ReactNode }) {
  const colors = useColors();
  return (
    <View style={[styles.row, last ? null : { borderBottomWidth: 1, borderBottomColor: colors.coinDetailTableDivider }]}>
      <View style={styles.rowLabel}>
        <AppText style={[styles.label, { color: colors.coinDetailLeftText }]}>{label}</AppText>
        {chip !== undefined ? (
          <View style={styles.chip}>
            <AppText style={styles.chipText}>{chip}</AppText>
          </View>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/**
 * Takes one string, not mixed children, so callers join the sign and the number in a template
 * first. The tests rely on this when they read the text straight from the children.
 */
function Value({ children, testID }: { children: string; testID?: string }) {
  const colors = useColors();
  return (
    <AppText style={[styles.value, { color: colors.coinDetailRightText }]} testID={testID}>
      {children}
    </AppText>
  );
}

/**
 * Both sides of the band take an equal share of the width, which keeps the symbol in the middle
 * although one side holds two buttons. Labels may shrink, so a long one gives way to the value at
 * its right.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  busy: { marginTop: 48 },
  page: { paddingBottom: 32 },
  card: { marginHorizontal: 16, marginTop: 12, borderRadius: 16, overflow: 'hidden' },
  band: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8 },
  bandSide: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  bandRight: { justifyContent: 'flex-end' },
  iconButton: { marginStart: 8 },
  small: { fontSize: 13, marginStart: 4 },
  symbol: { fontSize: 15, fontFamily: 'Montserrat-SemiBold' },
  mainBody: { alignItems: 'center', paddingVertical: 16 },
  one: { fontSize: 18, fontFamily: 'Montserrat-SemiBold' },
  bars: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  shortBar: { width: 24, height: 2, marginHorizontal: 8 },
  logo: { width: 32, height: 32, borderRadius: 16 },
  mainPrice: { fontSize: 22, fontFamily: 'Montserrat-SemiBold' },
  heading: { fontSize: 15, fontFamily: 'Montserrat-SemiBold', marginHorizontal: 16, marginTop: 20, textAlign: 'left' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 12 },
  rowLabel: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { fontSize: 13, textAlign: 'left' },
  chip: { backgroundColor: '#EFEFEF', borderRadius: 6, paddingHorizontal: 6, marginStart: 6 },
  chipText: { fontSize: 11, color: '#595959' },
  value: { fontSize: 13, textAlign: 'right' },
});
