// The layout both secret screens share: warning, explanation, text or QR code, copy, back. The
// screen closes as soon as it is left (another tab, the app in the background).
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, AppState, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { AppButton } from '../../../components/AppButton';
import { AppText } from '../../../components/AppText';
import { showFailure, showSuccess } from '../../../components/banners';
import { Icon } from '../../../components/icons';
import { I18n } from '../../../i18n';
import { copySecret } from '../../../platform/clipboard';
import { useColors } from '../../../theme/useColors';
import { dropSecretView, leaveSecretView } from './secretPass';
import { WarningContainer } from './WarningContainer';

const appIcon = require('../../../assets/Tolvex-icon.jpg') as number;

/** What the screen has of its secret: still loading, failed to load (with the text to show), or read. */
export type SecretStatus = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'shown' };

type Props = {
  status: SecretStatus;
  warningType?: string;
  explanation: string;
  boxTitle: string;
  children: ReactNode;
  copyLabel: string;
  /** The secret as read, copied and drawn as the QR code; "" when none was read. */
  secretText: string;
  onBack: () => void;
  testID: string;
};

export function SecretLayout({ status, warningType, explanation, boxTitle, children, copyLabel, secretText, onBack, testID }: Props) {
  const colors = useColors();
  const [mode, setMode] = useState<'text' | 'qr'>('text');
  useClosedWhenLeft();

  // A secret that was not read is never reported as copied.
  const copy = async () => {
    if (secretText === '') {
      showFailure(I18n.t('somethingGoneWrong'));
      return;
    }
    if (await copySecret(secretText)) showSuccess(I18n.t('wordsAreCopied'));
    else showFailure(I18n.t('anErrorOccured'));
  };

  const secret = (shown: ReactNode) =>
    status.kind === 'loading' ? (
      <ActivityIndicator size="large" color={colors.activiyIndicator} testID="secret-loading" />
    ) : status.kind === 'failed' ? (
      <AppText style={[styles.failure, { color: colors.text }]} testID="secret-failure">
        {status.text}
      </AppText>
    ) : (
      shown
    );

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
            <View style={styles.secret}>{secret(children)}</View>
            <TouchableOpacity style={styles.copy} onPress={() => void copy()} accessibilityRole="button" testID="secret-copy">
              <Icon name="Copy" width={20} height={20} color="#fff" />
              <AppText style={styles.copyText}>{copyLabel}</AppText>
            </TouchableOpacity>
          </View>
        ) : (
          <View style={styles.qrFrame} testID="secret-qr">
            {secret(secretText !== '' ? <QRCode value={secretText} size={160} logo={appIcon} logoSize={32} /> : null)}
          </View>
        )}
      </ScrollView>
      <AppButton style={styles.back} textStyle={{ color: '#9b9b9b' }} pressedButton={onBack} testID="secret-back">
        {I18n.t('back')}
      </AppButton>
    </View>
  );
}

/**
 * Leaving the screen (the tab bar, another browser tab, the app in the background) closes it,
 * so the secret is off the screen and coming back goes through the gate again.
 */
function useClosedWhenLeft() {
  const navigation = useNavigation();
  useEffect(() => {
    let closing = false;
    const close = () => {
      if (closing) return;
      closing = true;
      leaveSecretView();
      navigation.goBack();
    };
    const offRemove = navigation.addListener('beforeRemove', () => {
      closing = true;
    });
    const offBlur = navigation.addListener('blur', close);
    const appState = AppState.addEventListener('change', (state) => {
      // Not on 'inactive': a phone's own prompts (the biometric one among them) pass through it.
      if (state === 'background') close();
    });
    return () => {
      offRemove();
      offBlur();
      appState.remove();
      dropSecretView();
    };
  }, [navigation]);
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
  secret: { padding: 12, minHeight: 60, justifyContent: 'center' },
  failure: { fontSize: 14, textAlign: 'center' },
  copy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: '#00CE7C', paddingVertical: 12 },
  copyText: { color: '#fff', fontSize: 14, fontFamily: 'Montserrat-SemiBold', marginStart: 8 },
  qrFrame: { alignSelf: 'center', width: 180, height: 180, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  back: { height: 46, backgroundColor: 'transparent', borderWidth: 1, borderColor: '#ccc' },
});
