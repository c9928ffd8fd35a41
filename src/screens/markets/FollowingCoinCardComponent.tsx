// A card of the home screen's followed strip.
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { coinLogoUrl } from '../../backend/market';
import type { ListingCoin } from '../../backend/records';
import { AppText } from '../../components/AppText';
import { Icon } from '../../components/icons';
import { useAppearance } from '../../state/ThemeContext';
import { useColors } from '../../theme/useColors';
import type { CardNavigation } from './marketNavigation';
import { arrowColour, cardPrice, type DetailRange, isNegativeChange, quoteOf } from './marketText';

/**
 * timeStamp is only passed on to the detail screen; nothing shown on the card depends on it.
 */
type Props = { itemData: ListingCoin; timeStamp: DetailRange; navigation: CardNavigation };

/**
 * The symbol in front of the price comes from the appearance state, the number from itemData, so
 * the caller must pass a coin priced in the current currency. HomeScreen keeps to this by emptying
 * its strip on a currency change.
 */
export function FollowingCoinCardComponent({ itemData, timeStamp, navigation }: Props) {
  const colors = useColors();
  const { currencySymbol } = useAppearance();
  const quote = quoteOf(itemData);
  // The arrow always follows the 24-hour change.
  const negative = isNegativeChange(quote.percentChange24h);
  // is_follow is fixed to true because the strip holds followed coins; the whole listing entry
  // goes along as data, beside its id.
  const open = () => navigation.navigate('CoinDetail', { data: itemData, cmc_id: itemData.id, is_follow: true, timeStamp });

  return (
    <TouchableOpacity activeOpacity={0.8} onPress={open} style={[styles.card, { backgroundColor: colors.followedCardBg }]} testID={`followed-card-${itemData.id}`}>
      <Image source={{ uri: coinLogoUrl(itemData.id, 200) }} style={styles.logo} />
      <AppText style={[styles.symbol, { color: colors.title }]}>{itemData.symbol}</AppText>
      <AppText style={[styles.price, { color: colors.coinCardPriceText }]}>{`${currencySymbol}${cardPrice(quote.price)}`}</AppText>
      <Icon name={negative ? 'DecreaseFill' : 'IncreaseFill'} width={15} height={15} color={arrowColour(negative)} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { width: 120, borderRadius: 16, padding: 12, marginEnd: 12, alignItems: 'center' },
  logo: { width: 50, height: 50, borderRadius: 25 },
  symbol: { fontSize: 14, fontFamily: 'Montserrat-SemiBold', marginTop: 6 },
  price: { fontSize: 13, marginVertical: 2 },
});
