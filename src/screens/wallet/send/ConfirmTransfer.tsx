// The dialog that shows the fee and the total before the transfer is signed.
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../components/AppText';
import { CustomButton } from '../../../components/CustomButton';
import { I18n } from '../../../i18n';
import { useColors } from '../../../theme/useColors';
import { SendDialog } from './SendDialog';

type Props = {
  visible: boolean;
  /** The fee as shown, in coin units. */
  fee: string;
  networkSymbol: string;
  amount: string;
  assetLabel: string;
  onApprove: () => void;
  onClose: () => void;
};

export function ConfirmTransfer({ visible, fee, networkSymbol, amount, assetLabel, onApprove, onClose }: Props) {
  const colors = useColors();
  return (
    <SendDialog visible={visible} onClose={onClose} title={I18n.t('sendCoinText13')} text={I18n.t('sendCoinText14')} testID="send-confirm">
      <View style={[styles.box, { borderColor: colors.sendCoinInputsBorder }]}>
        <AppText style={[styles.line, { color: colors.text }]} testID="send-confirm-fee">
          {`${I18n.t('sendCoinText15')} ${fee} ${networkSymbol}`}
        </AppText>
        <AppText style={[styles.line, { color: colors.text }]} testID="send-confirm-total">
          {`${I18n.t('sendCoinText16')} ${amount} ${assetLabel} + ${fee} ${networkSymbol}`}
        </AppText>
      </View>
      <View style={styles.buttons}>
        <CustomButton clickedButton={onClose} style={[styles.button, styles.secondary]} testID="send-confirm-back">
          <AppText style={styles.secondaryText}>{I18n.t('back')}</AppText>
        </CustomButton>
        <CustomButton clickedButton={onApprove} style={styles.button} testID="send-confirm-approve">
          <AppText style={styles.primaryText}>{I18n.t('sendCoinText17')}</AppText>
        </CustomButton>
      </View>
    </SendDialog>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 10, padding: 12 },
  line: { textAlign: 'left', fontSize: 14, marginVertical: 3 },
  buttons: { flexDirection: 'row', marginTop: 16, gap: 12 },
  button: { flex: 1, height: 44 },
  secondary: { backgroundColor: 'transparent' },
  secondaryText: { color: '#00CE7C', fontFamily: 'Montserrat-Medium' },
  primaryText: { color: '#fff', fontFamily: 'Montserrat-Medium' },
});
