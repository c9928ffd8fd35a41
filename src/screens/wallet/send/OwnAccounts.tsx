// "Send Between My Wallets": the user's accounts, each filling the receiver when tapped.
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { Account } from '../../../backend/records';
import { AppText } from '../../../components/AppText';
import { Icon } from '../../../components/icons';
import { I18n } from '../../../i18n';
import { useColors } from '../../../theme/useColors';

type Props = {
  open: boolean;
  accounts: Account[];
  onToggle: () => void;
  onSelect: (account: Account) => void;
};

export function OwnAccounts({ open, accounts, onToggle, onSelect }: Props) {
  const colors = useColors();
  return (
    <View style={styles.wrap}>
      <TouchableOpacity onPress={onToggle} style={styles.toggle} accessibilityRole="button" testID="send-my-accounts">
        <AppText style={styles.toggleText}>{I18n.t('sendCoinText23')}</AppText>
        <Icon name="CaretDown" width={20} height={20} color="#00CE7C" style={open ? styles.upsideDown : undefined} />
      </TouchableOpacity>
      {open
        ? accounts.map((a, i) => (
            <TouchableOpacity key={`${a.id}-${i}`} onPress={() => onSelect(a)} style={styles.row} accessibilityRole="button" testID={`send-my-account-${i}`}>
              <Icon name="DummyImage" width={32} height={32} color="none" />
              <View style={styles.names}>
                <AppText style={[styles.nickname, { color: colors.text }]} numberOfLines={1}>
                  {a.nickname}
                </AppText>
                <AppText style={styles.address}>{`${a.address.slice(0, 17)}...`}</AppText>
              </View>
            </TouchableOpacity>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { borderTopWidth: 1, borderTopColor: '#ddd', marginTop: 24, paddingTop: 12 },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  toggleText: { color: '#00CE7C', fontFamily: 'Montserrat-Medium', fontSize: 14, marginEnd: 6 },
  upsideDown: { transform: [{ rotate: '180deg' }] },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  names: { marginStart: 12, flex: 1 },
  nickname: { textAlign: 'left', fontFamily: 'Montserrat-Medium', fontSize: 14 },
  address: { textAlign: 'left', fontSize: 12, color: '#9B9B9B' },
});
