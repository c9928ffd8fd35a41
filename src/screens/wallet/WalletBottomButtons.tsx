// The switch between the wallet's assets, NFTs and followed coins.
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { I18n } from '../../i18n';
import { useColors } from '../../theme/useColors';

/**
 * Draws three tabs and reports which one was pressed, keeping no state of its own: the parent
 * passes the chosen number in and receives the new one through the callback. Wallet compares these
 * same numbers to decide which view to draw, so a new view needs a change in both places.
 */
export type WalletView = 1 | 2 | 3;

type Props = { activeButton: WalletView; activateButtonNum: (n: WalletView) => void };

export function WalletBottomButtons({ activeButton, activateButtonNum }: Props) {
  const colors = useColors();
  // Each entry holds the view number, the label and the test id. The list is built during render,
  // so the translated labels are looked up again each time.
  const buttons: [WalletView, string, string][] = [
    [1, I18n.t('myAssets'), 'wallet-view-assets'],
    [2, 'NFT', 'wallet-view-nft'],
    [3, I18n.t('walletFollowed'), 'wallet-view-followed'],
  ];
  return (
    <View style={[styles.row, { backgroundColor: colors.walletBottomButtonsBg }]}>
      {buttons.map(([n, label, testID]) => {
        // Drives the colours and the selected state given to screen readers.
        const chosen = n === activeButton;
        return (
          <TouchableOpacity
            key={n}
            activeOpacity={0.8}
            onPress={() => {
              // A press on the tab already shown does nothing, so the parent is called only for a
              // real change.
              if (!chosen) activateButtonNum(n);
            }}
            style={[
              styles.button,
              chosen
                ? { backgroundColor: colors.switchBg, borderColor: colors.walletBottomButtonBorder }
                : { backgroundColor: colors.switchNotActiveBg, borderColor: colors.walletBottomButtonNotActiveBorder },
            ]}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            testID={testID}
          >
            <AppText style={[styles.label, { color: chosen ? '#00BC6B' : colors.text }]}>{label}</AppText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 16, borderRadius: 10, padding: 3 },
  button: { flex: 1, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 8, borderWidth: 1 },
  label: { fontSize: 13, fontFamily: 'Montserrat-Medium' },
});
