// One row of the assets list: the network's coin or one token, with balance, value and change.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { debugLog } from '../../../backend/log';
import { formatDisplayAmount } from '../../../chain/amounts';
import { readTokenBalance, type TokenBalance } from '../../../chain/tokens';
import { AppText } from '../../../components/AppText';
import { Icon } from '../../../components/icons';
import { useAuth } from '../../../state/AuthContext';
import { useAppearance } from '../../../state/ThemeContext';
import { useColors } from '../../../theme/useColors';
import { balanceKey, type Keyed, valueFor } from '../figureKeys';
import type { AssetActionListParams } from '../walletRoutes';
import { isRise, valueText } from '../walletText';
import type { AssetRow, MarketInfo } from './assetRows';

/**
 * isNative decides which other props exist. The coin's row receives its balance from the parent,
 * and may receive none; a token's row receives its list entry and reads its balance itself.
 */
type Props = {
  navigation: { navigate: (route: 'AssetActionList', params: AssetActionListParams) => void };
} & ({ isNative: true; nativeInfos: MarketInfo; nativeBalance?: bigint } | { isNative: false; coinInfos: AssetRow });

/**
 * Draws the coin's row directly and hands a token over to TokenCard. The split keeps the token's
 * state and balance-reading effect out of the coin's row, and the hooks used here all run before
 * the branch, so their order is the same for both kinds.
 */
export function AssetCard(props: Props) {
  const { activeNetwork } = useAuth();
  const { currencySymbol } = useAppearance();
  const colors = useColors();

  if (props.isNative) {
    const { nativeInfos, nativeBalance } = props;
    const symbol = activeNetwork.symbol.toUpperCase();
    // A balance not read (yet) is unknown, never zero.
    const value = nativeBalance !== undefined ? valueText(nativeInfos.listingPrice, nativeBalance, 18) : undefined;
    // Amount and value stay unknown together. With no balance the row reads '-- ETH' and a grey
    // '$--'; with a balance but no usable price, valueText gives an empty text and the row shows
    // the chosen currency's symbol followed by ' --'.
    const amount = nativeBalance !== undefined ? formatDisplayAmount(nativeBalance) : '--';
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={() => props.navigation.navigate('AssetActionList', { isNative: true })}
        style={styles.row}
        accessibilityRole="button"
        testID="asset-row-native"
      >
        <View style={styles.left}>
          {nativeInfos.image ? <Image source={{ uri: nativeInfos.image }} style={styles.picture} /> : <View style={styles.picture} />}
          <View style={styles.names}>
            <AppText style={[styles.name, { color: colors.assetCardTitle }]}>{symbol}</AppText>
            <AppText style={styles.amount} testID="asset-amount-native">
              {`${amount} ${symbol}`}
            </AppText>
          </View>
        </View>
        <View style={styles.right}>
          {value === undefined ? (
            <AppText style={[styles.value, styles.grey]} testID="asset-value-native">
              $--
            </AppText>
          ) : (
            <AppText style={[styles.value, { color: colors.assetCardPrice }]} testID="asset-value-native">
              {value !== '' ? `${currencySymbol}${value}` : `${currencySymbol} --`}
            </AppText>
          )}
          <Change change={nativeInfos.priceChange} noneInGrey={false} />
        </View>
      </TouchableOpacity>
    );
  }
  return <TokenCard coinInfos={props.coinInfos} navigation={props.navigation} currencySymbol={currencySymbol} />;
}

/**
 * Reads and shows the balance of one token for the active account and network. The read is stored
 * with the key it was made for, and the render uses it while that key is still the current one.
 */
function TokenCard({ coinInfos, navigation, currencySymbol }: { coinInfos: AssetRow; navigation: Props['navigation']; currencySymbol: string }) {
  const { activeAccount, activeNetwork } = useAuth();
  const colors = useColors();
  // Undefined until the first read succeeds. A failed read leaves it alone, so an earlier balance
  // under the same key stays on screen.
  const [read, setRead] = useState<Keyed<TokenBalance>>();
  const { address, decimals } = coinInfos;
  // The balance shown belongs to this account, network and token.
  const key = `${balanceKey(activeAccount, activeNetwork)} ${address.toLowerCase()} ${decimals ?? ''}`;
  // Compared during render, so after a switch of account or network the old balance disappears at
  // once, without waiting for the effect below to run.
  const balance = valueFor(read, key);

  // Reads again when the key changes, and also when the store supplies a new account or network
  // object with the same key; in that second case the old balance stays visible until the new one
  // lands.
  useEffect(() => {
    let current = true;
    // The stored decimals go along with the request, but the figures below use the decimals that
    // come back with the units.
    readTokenBalance(activeNetwork.provider_url, address, activeAccount.address, { storedDecimals: decimals, chainId: activeNetwork.chain_id }).then(
      (b) => {
        // The key is the one from the render that started this read, so the balance stays tied to
        // its own account, network and token.
        if (current) setRead({ key, value: b });
      },
      () => debugLog('assets: token balance read failed'),
    );
    // Runs before the next read starts and on unmount, so a slow answer can't overwrite a newer
    // one.
    return () => {
      current = false;
    };
  }, [key, address, decimals, activeAccount, activeNetwork]);

  // Needs both a balance and a price. A row stripped of its prices, as after a change of currency,
  // gives undefined here and shows the grey '$--' while its amount stays. Units and decimals come
  // from the same read, so they fit each other even when the list entry has no decimals.
  const value = balance !== undefined && coinInfos.price !== undefined ? valueText(coinInfos.listingPrice, balance.units, balance.decimals) : undefined;
  const amount = balance !== undefined ? formatDisplayAmount(balance.units, balance.decimals) : '--';
  // Used in the test ids, which keeps two tokens of the same name apart; navigation gets the id in
  // its original type.
  const id = String(coinInfos.id);

  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => navigation.navigate('AssetActionList', { coinId: coinInfos.id, coinShortName: coinInfos.symbol, isNative: false })}
      style={styles.row}
      accessibilityRole="button"
      testID={`asset-row-${id}`}
    >
      <View style={styles.left}>
        {coinInfos.image ? (
          <Image source={{ uri: coinInfos.image }} style={styles.picture} />
        ) : (
          <Icon name="DummyImage" width={42} height={42} color="none" style={styles.picture} />
        )}
        <View style={styles.names}>
          <AppText style={[styles.name, { color: colors.assetCardTitle }]}>{coinInfos.name}</AppText>
          <AppText style={styles.amount} testID={`asset-amount-${id}`}>
            {`${amount} ${coinInfos.symbol}`}
          </AppText>
        </View>
      </View>
      <View style={styles.right}>
        {value === undefined ? (
          <AppText style={[styles.value, styles.grey]} testID={`asset-value-${id}`}>
            $--
          </AppText>
        ) : (
          <AppText style={[styles.value, { color: colors.assetCardPrice }]} testID={`asset-value-${id}`}>
            {value !== '' ? `${currencySymbol}${value}` : `${currencySymbol} --`}
          </AppText>
        )}
        <Change change={coinInfos.priceChange} noneInGrey />
      </View>
    </TouchableOpacity>
  );
}

/** The 24-hour change: green with a rising arrow above zero, else red with a falling one. */
function Change({ change, noneInGrey }: { change?: string; noneInGrey: boolean }) {
  // No known change is different from a change of zero: undefined shows '--%' without an arrow,
  // grey in a token's row and red in the coin's, while '0' goes on to the lines below.
  if (change === undefined) {
    return <AppText style={[styles.change, { color: noneInGrey ? '#9B9B9B' : '#FF5050' }]}>--%</AppText>;
  }
  // One decision drives both colour and arrow, so the two can't disagree.
  const rise = isRise(change);
  const colour = rise ? '#00CE7C' : '#FF5050';
  return (
    <View style={styles.changeRow}>
      <AppText style={[styles.change, { color: colour }]}>{change}%</AppText>
      <Icon name={rise ? 'IncreaseFill' : 'DecreaseFill'} width={15} height={15} color={colour} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  picture: { width: 42, height: 42, borderRadius: 21 },
  names: { marginStart: 12, alignItems: 'flex-start', flexShrink: 1 },
  name: { fontSize: 15, fontFamily: 'Montserrat-Medium', textAlign: 'left' },
  amount: { fontSize: 12, color: '#9B9B9B', textAlign: 'left' },
  right: { alignItems: 'flex-end' },
  value: { fontSize: 14, fontFamily: 'Montserrat-Medium', textAlign: 'right' },
  grey: { color: '#9B9B9B' },
  changeRow: { flexDirection: 'row', alignItems: 'center' },
  change: { fontSize: 12, textAlign: 'right' },
});
