// The balance card: active address and nickname, the coin balance and the page mark.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { type StyleProp, StyleSheet, TouchableOpacity, View, type ViewProps, type ViewStyle } from 'react-native';

import { debugLog } from '../../backend/log';
import { formatDisplayAmount } from '../../chain/amounts';
import { readCoinBalance } from '../../chain/tokens';
import { AppText } from '../../components/AppText';
import { Icon } from '../../components/icons';
import { I18n } from '../../i18n';
import { useAuth } from '../../state/AuthContext';
import { copyAddress } from './addressActions';
import { cardSymbol, shortAddress } from './walletText';

/**
 * `location` says which of the three bars is green. The remaining view props, such as a test id,
 * go to the card's outer view.
 */
type Props = ViewProps & {
  title: string;
  location?: 1 | 2 | 3;
  style?: StyleProp<ViewStyle>;
};

export function BalanceWalletCard({ title, location = 1, style, ...rest }: Props) {
  const { activeAccount, activeNetwork, isTransactionToggle } = useAuth();
  // Holds the last amount read, already formatted. It keeps the old amount during a new read, and
  // `busy` hides it behind "--".
  const [balance, setBalance] = useState('0');
  const [busy, setBusy] = useState(false);

  // `isTransactionToggle` is not used inside the effect. It is a dependency so that a change of it
  // reads the balance again for the same account and network.
  useEffect(() => {
    // Only the read started last may set the balance, so a slow read for an account or
    // network left behind never shows under the new one.
    let current = true;
    // Only a successful read clears this. After a failure it stays true, so the card keeps "--"
    // and does not show the amount of an account or network left behind.
    setBusy(true);
    readCoinBalance(activeNetwork.provider_url, activeAccount.address, activeNetwork.chain_id).then(
      (units) => {
        // An outdated read must leave `busy` alone as well: clearing it would uncover the old
        // amount while the newer read is still running.
        if (!current) return;
        // `units` counts the coin's smallest unit, so 2500000000000000000 is shown as "2.5".
        setBalance(formatDisplayAmount(units));
        setBusy(false);
      },
      () => debugLog('balance card: coin balance read failed'),
    );
    // React runs this before the next run of the effect and on unmount. Each run has its own
    // `current`, so only the read being replaced is switched off.
    return () => {
      current = false;
    };
  }, [activeAccount, activeNetwork, isTransactionToggle]);

  // The symbol is put in upper case and a long one is cut: "eth" gives "ETH", and
  // "averyverylongsymbol" gives "AVERYVER..".
  const symbol = cardSymbol(activeNetwork.symbol);

  // The caller's style comes second, so it wins where both set the same property. The nickname is
  // checked at run time because a value that is not a string is to show as nothing.
  return (
    <View style={[styles.card, style]} {...rest}>
      <LinearGradient colors={['#E9FFF1', '#C6F7DA']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
        <View style={styles.top}>
          <View style={styles.who}>
            <AppText style={styles.address} testID="balance-card-address">
              {shortAddress(activeAccount.address, 16)}
            </AppText>
            <AppText style={styles.nickname}>{typeof activeAccount.nickname === 'string' ? activeAccount.nickname : ''}</AppText>
          </View>
          <TouchableOpacity
            activeOpacity={0.8}
            onPress={() => void copyAddress(activeAccount.address)}
            accessibilityRole="button"
            accessibilityLabel={I18n.t('copy')}
            testID="balance-card-copy"
          >
            <Icon name="Copy" width={22} height={22} color="#595959" />
          </TouchableOpacity>
        </View>
        <View style={styles.middle}>
          <AppText style={styles.title}>{title}</AppText>
          <AppText style={styles.balance} numberOfLines={1} adjustsFontSizeToFit testID="balance-card-amount">
            {busy ? '--' : balance} {symbol}
          </AppText>
        </View>
        <PageMark location={location} />
      </LinearGradient>
    </View>
  );
}

/** Three short bars, 56 by 4 in all, the card's own one in green. */
function PageMark({ location }: { location: 1 | 2 | 3 }) {
  // The three bars of 16 take 48 of the 56 wide mark, and `space-between` splits the other 8 into
  // two gaps of 4.
  return (
    <View style={styles.mark}>
      {([1, 2, 3] as const).map((n) => (
        <View key={n} style={[styles.markBar, { backgroundColor: n === location ? '#00CE7C' : '#FFFFFF' }]} />
      ))}
    </View>
  );
}

/**
 * The gradient has no radius of its own; `overflow: 'hidden'` on the card clips it to the rounded
 * corners. The card's fixed height is what `fill` stretches into and spreads its three parts over.
 */
const styles = StyleSheet.create({
  card: { height: 185, borderRadius: 16, overflow: 'hidden' },
  fill: { flex: 1, padding: 16, justifyContent: 'space-between' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  who: { alignItems: 'flex-start' },
  address: { fontSize: 13, color: '#171717', fontFamily: 'Montserrat-Medium' },
  nickname: { fontSize: 12, color: '#595959', marginTop: 2 },
  middle: { alignItems: 'center' },
  title: { fontSize: 14, color: '#595959' },
  balance: { fontSize: 28, lineHeight: 36, color: '#171717', fontFamily: 'Montserrat-SemiBold', marginTop: 4 },
  mark: { alignSelf: 'center', width: 56, height: 4, flexDirection: 'row', justifyContent: 'space-between' },
  markBar: { width: 16, height: 4, borderRadius: 2 },
});
