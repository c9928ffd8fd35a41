// A row of the market list.
import { useEffect } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { coinLogoUrl } from '../../backend/market';
import type { ListingCoin } from '../../backend/records';
import { AppText } from '../../components/AppText';
import { Icon } from '../../components/icons';
import { useAppearance } from '../../state/ThemeContext';
import { useColors } from '../../theme/useColors';
import { findFollowed } from './marketLists';
import type { CardNavigation } from './marketNavigation';
import { arrowColour, cardPrice, changeColour, cutName, type HomeRange, isNegativeChange, quoteOf, rangeOf } from './marketText';
import { useCardFollow } from './useCardFollow';

/**
 * percent is the finished change text and timeStamp the range it belongs to. The row prints
 * percent but hands timeStamp to the detail screen, so the parent must take both from the same
 * range, or the detail opens on another change than the one pressed.
 */
type Props = {
  data: ListingCoin;
  index: string;
  percent: string;
  timeStamp: HomeRange;
  starredList: ListingCoin[];
  navigation: CardNavigation;
};

/**
 * The star has two sources: presses on this row go through toggleFollowed, and a new starredList
 * overwrites the result through the effect below. The grid cell has no such effect and keeps its
 * own star.
 */
export function CoinCardItemComponent({ data, index, percent, timeStamp, starredList, navigation }: Props) {
  const colors = useColors();
  const { currencySymbol } = useAppearance();
  const { followed, setFollowed, toggleFollowed } = useCardFollow(data.id, () => findFollowed(starredList, data.id));

  // Runs again when the list is replaced or the row is given another coin, so a reused row does
  // not keep the previous coin's star. The comparison is by reference: a starredList rebuilt on
  // each render would undo a press at the next render, so the parent has to pass the same array
  // until its content changes.
  useEffect(() => {
    setFollowed(findFollowed(starredList, data.id));
  }, [starredList, data.id, setFollowed]);

  // Read from the same text the row prints, so the arrow always agrees with the number beside it.
  // Unlike in the grid cell, the price keeps the theme's colour.
  const negative = isNegativeChange(percent);
  // Sends the current star along, so the detail opens with what the row shows, even after a press
  // that starredList does not contain yet.
  const open = () => navigation.navigate('CoinDetail', { data, cmc_id: data.id, is_follow: followed, timeStamp: rangeOf(timeStamp) });

  // The star's touchable lies inside the row's and takes its own presses, so they do not open the
  // detail. Its padding of 4 widens the area that can be hit.
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={open} style={[styles.row, { borderBottomColor: colors.homeItemDivider }]} testID={`coin-row-${data.id}`}>
      <AppText style={[styles.index, { color: colors.coinCardOrderText }]} testID={`coin-rank-${data.id}`}>{`${index}.`}</AppText>
      <Image source={{ uri: coinLogoUrl(data.id, 64) }} style={styles.logo} testID={`coin-logo-${data.id}`} />
      <View style={styles.names}>
        <AppText style={[styles.name, { color: colors.coinCardTitleText }]} numberOfLines={1} testID={`coin-name-${data.id}`}>
          {cutName(data.name)}
        </AppText>
        <AppText style={[styles.symbol, { color: colors.coinCardSymbolText }]}>{data.symbol}</AppText>
      </View>
      <View style={styles.values}>
        <AppText style={[styles.price, { color: colors.coinCardPriceText }]} testID={`coin-price-${data.id}`}>
          {`${currencySymbol}${cardPrice(quoteOf(data).price)}`}
        </AppText>
        <View style={styles.change}>
          <AppText style={[styles.percent, { color: changeColour(negative) }]}>{percent}</AppText>
          <Icon name={negative ? 'DecreaseFill' : 'IncreaseFill'} width={15} height={15} color={arrowColour(negative)} />
        </View>
      </View>
      <TouchableOpacity activeOpacity={0.8} onPress={toggleFollowed} style={styles.star} accessibilityRole="button" accessibilityState={{ selected: followed }} testID={`coin-star-${data.id}`}>
        <Icon name="StarActive" width={24} height={24} color={followed ? '#00CE7C' : '#9B9B9B'} />
      </TouchableOpacity>
    </TouchableOpacity>
  );
}

/**
 * names is the one flexible column. With one line allowed for the name, a long one is cut there
 * instead of pushing the price and the star off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1 },
  index: { fontSize: 12, width: 28 },
  logo: { width: 44, height: 44, borderRadius: 22 },
  names: { flex: 1, marginStart: 10, alignItems: 'flex-start' },
  name: { fontSize: 14, fontFamily: 'Montserrat-SemiBold', textAlign: 'left' },
  symbol: { fontSize: 12, textAlign: 'left' },
  values: { alignItems: 'flex-end', marginEnd: 10 },
  price: { fontSize: 14, fontFamily: 'Montserrat-Medium', textAlign: 'right' },
  change: { flexDirection: 'row', alignItems: 'center' },
  percent: { fontSize: 12, marginEnd: 4 },
  star: { padding: 4 },
});
