// The send screen's title row: back arrow, "Send" centred.
import { StyleSheet, TouchableOpacity, View, type ViewProps } from 'react-native';

import { AppText } from '../../../components/AppText';
import { Icon } from '../../../components/icons';
import { I18n } from '../../../i18n';
import { useColors } from '../../../theme/useColors';

type Props = ViewProps & { navigation: { goBack: () => void } };

export function WalletSendHeader({ navigation, style, ...rest }: Props) {
  const colors = useColors();
  return (
    <View style={[styles.row, style]} {...rest}>
      <TouchableOpacity onPress={() => navigation.goBack()} style={styles.side} accessibilityRole="button" testID="send-back">
        <Icon name="ArrowLeft" width={24} height={24} color="#9B9B9B" />
      </TouchableOpacity>
      <AppText style={[styles.title, { color: colors.text }]}>{I18n.t('sendCoinText22')}</AppText>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: '#ddd',
    paddingHorizontal: 16,
  },
  side: { width: 32 },
  title: { fontSize: 18, fontFamily: 'Montserrat-Medium' },
});
