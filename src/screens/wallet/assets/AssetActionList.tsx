// The recorded transactions of one asset, with the token's delete button in the sub-header.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import { Fragment, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { backendNumberText } from '../../../backend/market';
import { listTransactionsByToken, type TokenTransaction } from '../../../backend/walletAssets';
import { AppText } from '../../../components/AppText';
import { showFailure } from '../../../components/banners';
import { Icon } from '../../../components/icons';
import { I18n } from '../../../i18n';
import { useAuth } from '../../../state/AuthContext';
import { useColors } from '../../../theme/useColors';
import { WalletDetailHeader } from '../WalletDetailHeader';
import { transactionMoney } from '../walletText';
import type { AssetsStackParamList } from '../walletRoutes';

type Props = NativeStackScreenProps<AssetsStackParamList, 'AssetActionList'>;

export function AssetActionList({ navigation, route }: Props) {
  // The coin's own row navigates here with isNative alone, so coinId and coinShortName are
  // undefined for it; a token's row passes both.
  const { coinId, coinShortName, isNative } = route.params;
  const { userToken, activeAccount, activeNetwork } = useAuth();
  const colors = useColors();
  const [coinName, setCoinName] = useState('');
  // Stays empty after a failed load too, so the failure banner then appears together with the
  // empty-list text.
  const [transactions, setTransactions] = useState<TokenTransaction[]>([]);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let current = true;
    // Transactions are looked up by upper-case symbol, not by id: a network symbol 'eth' asks for
    // 'ETH'. A token without a short name asks with an empty name.
    const name = (isNative ? activeNetwork.symbol : (coinShortName ?? '')).toUpperCase();
    setCoinName(name);
    // Set before the request leaves, so the spinner takes the place of the empty-list text while
    // the answer is open.
    setBusy(true);
    void listTransactionsByToken(userToken, activeAccount.id, name).then((res) => {
      // An answer that arrives after the screen has gone is dropped here, before it can touch
      // state or raise a banner.
      if (!current) return;
      setBusy(false);
      if (res.ok) setTransactions(res.data);
      else showFailure(I18n.t('assetActionListText1'));
    });
    // Runs on unmount, as the effect has no dependencies that could restart it.
    return () => {
      current = false;
    };
    // Loaded once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen}>
      <WalletDetailHeader navigation={navigation} title={I18n.t('assetActionListText2')} coinName={coinName} assetId={coinId} type="deleteAssetSection" />
      <ScrollView contentContainerStyle={styles.content} testID="asset-transactions">
        {busy ? (
          <ActivityIndicator size="small" color={colors.activiyIndicator} style={styles.spinner} />
        ) : transactions.length > 0 ? (
          transactions.map((t, i) => (
            <Fragment key={i}>
              <ActionCard actionInfos={t} />
              <View style={[styles.divider, { backgroundColor: colors.assetCardDivider }]} />
            </Fragment>
          ))
        ) : (
          <AppText style={styles.empty}>{I18n.t('assetActionListText3')}</AppText>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Stands in when a card gets no record. Its empty timestamp gives a blank date, and its empty type
 * takes the sell look.
 */
const emptyTransaction: TokenTransaction = { buyOrSell: '', amount: '', price: '', usdt_total: '', timestamp: '' };

/**
 * Turns a timestamp into day.month.year in the device's time zone, or into an empty text when it
 * can't be read as a date. '2024-03-05T23:30:00Z' shows as 05.03.2024 in UTC but as 06.03.2024 one
 * hour further east. A number is taken as milliseconds since 1970.
 */
function dateText(timestamp: string | number): string {
  if (timestamp === '') return '';
  const d = dayjs(timestamp);
  return d.isValid() ? d.format('DD.MM.YYYY') : '';
}

/**
 * Lays out one record: icon, amount and price on the left, total and date on the right. The number
 * texts go through backendNumberText and transactionMoney, which turn an unreadable value such as
 * 'NaN' into '--', so the card itself does no parsing.
 */
export function ActionCard({ actionInfos = emptyTransaction }: { actionInfos?: TokenTransaction }) {
  const colors = useColors();
  // An exact, case-sensitive match: any other text, including '' and 'Buy', gets the red sell
  // icon.
  const buy = actionInfos.buyOrSell === 'buy';
  return (
    <View style={styles.row} testID="asset-transaction">
      <View style={styles.left}>
        <Icon name={buy ? 'Buy' : 'Sell'} width={32} height={32} color={buy ? '#00CE7C' : '#FF5050'} />
        <View style={styles.texts}>
          <AppText style={[styles.amount, { color: colors.text }]}>{backendNumberText(actionInfos.amount)}</AppText>
          <AppText style={styles.sub}>{transactionMoney('$', actionInfos.price)}</AppText>
        </View>
      </View>
      <View style={styles.right}>
        <AppText style={[styles.amount, { color: colors.text }]}>{transactionMoney('-$', actionInfos.usdt_total)}</AppText>
        <AppText style={[styles.sub, styles.date]}>{dateText(actionInfos.timestamp)}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 24 },
  spinner: { marginVertical: 16 },
  empty: { color: '#9B9B9B', fontSize: 14, marginTop: 24 },
  divider: { height: 1, marginHorizontal: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  left: { flexDirection: 'row', alignItems: 'center' },
  texts: { marginStart: 12, alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  amount: { fontSize: 14, fontFamily: 'Montserrat-Medium' },
  sub: { fontSize: 12, color: '#9B9B9B' },
  date: { color: '#ddd' },
});
