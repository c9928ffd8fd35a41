// The dialog listing the assets the active account can send.
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../../components/AppText';
import { CustomButton } from '../../../components/CustomButton';
import { Icon } from '../../../components/icons';
import { I18n } from '../../../i18n';
import { useColors } from '../../../theme/useColors';
import { SendDialog } from './SendDialog';
import { type AssetEntry, entryKey, entryName, entrySymbol } from './sendLogic';

type Props = {
  visible: boolean;
  assets: AssetEntry[];
  selected: AssetEntry | null;
  onSelect: (entry: AssetEntry) => void;
  onClose: () => void;
};

export function AssetChooser({ visible, assets, selected, onSelect, onClose }: Props) {
  const colors = useColors();
  const selectedKey = selected ? entryKey(selected) : '';
  return (
    <SendDialog visible={visible} onClose={onClose} title={I18n.t('sendCoinText11')} text={I18n.t('sendCoinText12')} testID="send-chooser">
      <ScrollView style={styles.list}>
        {assets.map((entry, i) => {
          const symbol = entrySymbol(entry);
          return (
            <TouchableOpacity
              key={`${entryKey(entry)}-${i}`}
              onPress={() => onSelect(entry)}
              style={styles.row}
              accessibilityRole="button"
              testID={`send-chooser-row-${i}`}
            >
              <Icon name="DummyImage" width={32} height={32} color="none" />
              <View style={styles.names}>
                <AppText style={[styles.name, { color: colors.text }]} numberOfLines={1}>
                  {entryName(entry)}
                </AppText>
                {symbol !== undefined ? <AppText style={styles.symbol}>{symbol}</AppText> : null}
              </View>
              {entryKey(entry) === selectedKey ? <Icon name="Check" width={22} height={22} color="#00CE7C" /> : null}
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      <CustomButton clickedButton={onClose} style={styles.back} testID="send-chooser-back">
        <AppText style={styles.backText}>{I18n.t('back')}</AppText>
      </CustomButton>
    </SendDialog>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 320 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#eee' },
  names: { flex: 1, marginStart: 12 },
  name: { textAlign: 'left', fontFamily: 'Montserrat-Medium', fontSize: 15 },
  symbol: { textAlign: 'left', fontSize: 13, color: '#9B9B9B' },
  back: { marginTop: 16, height: 44 },
  backText: { color: '#fff', fontFamily: 'Montserrat-Medium' },
});
