// The balance pager of the wallet screen.
import { ScrollView, StyleSheet, useWindowDimensions, View, type ViewProps } from 'react-native';

import { I18n } from '../../i18n';
import { BalanceWalletCard } from './BalanceWalletCard';

/**
 * Shows the balance card in a horizontal pager that currently has one page; the caller's style
 * comes after the frame's own width and can override it.
 */
export function WalletBalanceCards({ style, ...rest }: ViewProps) {
  // Page and frame share one width so that paging stops line up: at 400 both are 360, and the 352
  // card leaves 4 on each side.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.frame, { width: width * 0.9 }, style]} {...rest}>
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pages}>
        <View style={[styles.page, { width: width * 0.9 }]}>
          <BalanceWalletCard title={I18n.t('balanceWallet')} location={2} style={{ width: width * 0.88 }} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', height: 185 },
  pages: { alignItems: 'center' },
  page: { alignItems: 'center' },
});
