// A cell of the market grid.
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { coinLogoUrl } from '../../backend/market';
import type { ListingCoin } from '../../backend/records';
import { AppText } from '../../components/AppText';
import { Icon } from '../../components/icons';
import { useAppearance } from '../../state/ThemeContext';
import { useColors } from '../../theme/useColors';
import { findFollowed } from './marketLists';
import type { CardNavigation } from './marketNavigation';
import { arrowColour, cutName, gridPrice, type HomeRange, isNegativeChange, percentText, quoteOf, rangeOf } from './marketText';
import { useCardFollow } from './useCardFollow';

/**
 * index is ready-made text, drawn with a dot after it. timeStamp picks the change that colours the
 * cell, and starredList is read to find whether this coin starts out followed.
 */
type Props = {
  data: ListingCoin;
  index: string;
  timeStamp: HomeRange;
  starredList: ListingCoin[];
  cmc_id: number;
  navigation: CardNavigation;
};

/**
 * The cell works out its own change from data and timeStamp, where the list row is handed the
 * finished text. Here the change shows only as the arrow and the price colour; the percentage
 * itself is not printed.
 */
export function CoinCardGridItemComponent({ data, index, timeStamp, starredList, navigation }: Props) {
  const colors = useColors();
  const { currencySymbol } = useAppearance();
  // Decided once: afterwards only this cell's own presses change the star.
  const { followed, toggleFollowed } = useCardFollow(data.id, () => findFollowed(starredList, data.id));

  // The sign is read from the percent text rather than from the raw number. This one flag picks
  // the arrow's shape, the arrow's colour and the price's colour, so the three cannot disagree.
  const negative = isNegativeChange(percentText(data, timeStamp));
  // is_follow carries the star as it stands now, own presses included, because the detail screen
  // takes its first star from this parameter. The range passes through rangeOf first; the detail
  // screen compares it with "24s" and prints it as a chip.
  const open = () => navigation.navigate('CoinDetail', { data, cmc_id: data.id, is_follow: followed, timeStamp: rangeOf(timeStamp) });

  // The star is a touchable inside the cell's touchable. The inner one takes the press, so
  // following a coin does not also open its detail.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={open}
      style={[styles.cell, { backgroundColor: colors.coinCardGridBackground }]}
      testID={`coin-cell-${data.id}`}
    >
      <View style={[styles.band, { backgroundColor: colors.coinCardGridTopBackground }]}>
        <AppText style={[styles.small, { color: colors.coinCardOrderText }]}>{`${index}.`}</AppText>
        <AppText style={[styles.symbol, { color: colors.coinCardGridTitleText }]} numberOfLines={1}>
          {data.symbol}
        </AppText>
        <TouchableOpacity activeOpacity={0.8} onPress={toggleFollowed} accessibilityRole="button" accessibilityState={{ selected: followed }} testID={`coin-cell-star-${data.id}`}>
          <Icon name="StarActive" width={24} height={24} color={followed ? '#00CE7C' : '#9b9b9b'} />
        </TouchableOpacity>
      </View>
      <View style={styles.logoRow}>
        <Image source={{ uri: coinLogoUrl(data.id, 64) }} style={styles.logo} />
        <Icon name={negative ? 'DecreaseFill' : 'IncreaseFill'} width={15} height={15} color={arrowColour(negative)} />
      </View>
      <AppText style={[styles.name, { color: colors.coinCardNameText }]} numberOfLines={1}>{` ${cutName(data.name)}`}</AppText>
      <AppText style={[styles.price, { color: negative ? '#FF5050' : '#00CE7C' }]}>{`${currencySymbol}${gridPrice(quoteOf(data).price)}`}</AppText>
    </TouchableOpacity>
  );
}

/**
 * A cell takes 47% plus a 1.5% margin on both sides, 47 + 2 × 1.5 = 50%, so two fill the width of
 * a wrapping row; any more width would leave one per row. overflow hidden clips the coloured band
 * to the cell's rounded corners.
 */
const styles = StyleSheet.create({
  cell: { width: '47%', margin: '1.5%', borderRadius: 12, overflow: 'hidden', paddingBottom: 12 },
  band: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: 6 },
  small: { fontSize: 12 },
  symbol: { fontSize: 13, fontFamily: 'Montserrat-SemiBold', flex: 1, marginHorizontal: 6, textAlign: 'left' },
  logoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  logo: { width: 50, height: 50, borderRadius: 25, marginEnd: 6 },
  name: { fontSize: 13, marginTop: 6 },
  price: { fontSize: 14, fontFamily: 'Montserrat-Medium', marginTop: 2 },
});
