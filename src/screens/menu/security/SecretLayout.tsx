// The layout both secret screens share: warning, explanation, text or QR code, copy, back.
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { AppButton } from '../../../components/AppButton';
import { AppText } from '../../../components/AppText';
import { Icon } from '../../../components/icons';
import { I18n } from '../../../i18n';
import { useColors } from '../../../theme/useColors';
import { WarningContainer } from './WarningContainer';

const appIcon = require('../../../assets/Tolvex-icon.jpg') as number;

type Props = {
  warningType?: string;
  explanation: string;
  boxTitle: string;
  children: ReactNode;
  copyLabel: string;
  onCopy: () => void;
  qrValue: string;
  onBack: () => void;
  testID: string;
};

export function SecretLayout({ warningType, explanation, boxTitle, children, copyLabel, onCopy, qrValue, onBack, testID }: Props) {
  const colors = useColors();
  const [mode, setMode] = useState<'text' | 'qr'>('text');

  const half = (which: 'text' | 'qr', label: string) => {
    const on = mode === which;
    return (
      <TouchableOpacity
        style={[styles.half, { backgroundColor: on ? colors.switchBg : colors.switchNotActiveBg }]}
        onPress={() => setMode(which)}
        accessibilityRole="button"
        testID={`secret-mode-${which}`}
      >
        <AppText style={[styles.halfText, { color: on ? '#00BC6B' : colors.text }]}>{label}</AppText>
      </TouchableOpacity>
    );
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID={testID}>
      <WarningContainer type={warningType} />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <AppText style={[styles.explanation, { color: colors.description }]}>{explanation}</AppText>
        <View style={[styles.switch, { backgroundColor: colors.switchNotActiveBg }]}>
          {half('text', I18n.t('text'))}
          {half('qr', I18n.t('qrCode'))}
        </View>
        {mode === 'text' ? (
          <View style={[styles.box, { borderColor: colors.itemBorder }]}>
            <AppText style={[styles.boxTitle, { color: colors.title }]} testID="secret-title">
              {boxTitle}
            </AppText>
            <View style={styles.secret}>{children}</View>
            <TouchableOpacity style={styles.copy} onPress={onCopy} accessibilityRole="button" testID="secret-copy">
              <Icon name="Copy" width={20} height={20} color="#fff" />
              <AppText style={styles.copyText}>{copyLabel}</AppText>
            </TouchableOpacity>
          </View>
        ) : (
          <View style={styles.qrFrame} testID="secret-qr">
            {qrValue !== '' ? <QRCode value={qrValue} size={160} logo={appIcon} logoSize={32} /> : null}
          </View>
        )}
      </ScrollView>
      <AppButton style={styles.back} textStyle={{ color: '#9b9b9b' }} pressedButton={onBack} testID="secret-back">
        {I18n.t('back')}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20 },
  body: { flex: 1 },
  bodyContent: { paddingVertical: 16 },
  explanation: { fontSize: 14, marginBottom: 16 },
  switch: { flexDirection: 'row', borderRadius: 10, padding: 3, marginBottom: 16 },
  half: { flex: 1, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  halfText: { fontSize: 14, fontFamily: 'Montserrat-Medium' },
  box: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  boxTitle: { fontSize: 14, fontFamily: 'Montserrat-SemiBold', paddingTop: 12, paddingHorizontal: 12 },
  secret: { padding: 12 },
  copy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: '#00CE7C', paddingVertical: 12 },
  copyText: { color: '#fff', fontSize: 14, fontFamily: 'Montserrat-SemiBold', marginStart: 8 },
  qrFrame: { alignSelf: 'center', width: 180, height: 180, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  back: { height: 46, backgroundColor: 'transparent', borderWidth: 1, borderColor: '#ccc' },
});
