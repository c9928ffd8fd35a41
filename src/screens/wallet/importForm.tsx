// The fields and buttons the token and NFT import forms share.
import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { CustomButton } from '../../components/CustomButton';
import { I18n } from '../../i18n';
import { useColors } from '../../theme/useColors';

type FieldProps = Pick<TextInputProps, 'value' | 'onChangeText' | 'onBlur' | 'placeholder' | 'editable' | 'keyboardType'> & {
  label: string;
  testID: string;
};

export function ImportField({ label, testID, ...input }: FieldProps) {
  const colors = useColors();
  return (
    <View style={styles.field}>
      <AppText style={[styles.label, { color: colors.text }]}>{label}</AppText>
      <TextInput
        {...input}
        maxLength={84}
        placeholderTextColor="#9b9b9b"
        selectionColor="#22FF5B"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        style={[styles.input, { color: colors.textInput, borderColor: colors.sendCoinInputsBorder }]}
        testID={testID}
      />
    </View>
  );
}

type ButtonsProps = { onCancel: () => void; onImport: () => void; enabled: boolean; importText: string; testID: string };

export function ImportButtons({ onCancel, onImport, enabled, importText, testID }: ButtonsProps) {
  const colors = useColors();
  return (
    <View style={styles.buttons}>
      <CustomButton clickedButton={onCancel} style={[styles.button, styles.cancel]} testID={`${testID}-cancel`}>
        <AppText style={styles.cancelText}>{I18n.t('cancel')}</AppText>
      </CustomButton>
      <CustomButton
        clickedButton={onImport}
        disabled={!enabled}
        style={[styles.button, !enabled && { backgroundColor: colors.inputBg, borderColor: colors.inputBg }]}
        testID={`${testID}-import`}
      >
        <AppText style={styles.importText}>{importText}</AppText>
      </CustomButton>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  label: { textAlign: 'left', fontSize: 14, marginBottom: 6, fontFamily: 'Montserrat-Medium' },
  input: { height: 48, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, fontFamily: 'Montserrat-Regular', fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: { flex: 1, height: 48 },
  cancel: { backgroundColor: 'transparent' },
  cancelText: { color: '#00CE7C', fontFamily: 'Montserrat-Medium' },
  importText: { color: '#fff', fontFamily: 'Montserrat-Medium' },
});
