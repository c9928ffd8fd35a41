// Full-screen camera reading QR codes: links to open, or a receiver address for the send screen.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { WalletStackParamList } from '../../app/routes';
import { AppText } from '../../components/AppText';
import { showFailure } from '../../components/banners';
import { Icon } from '../../components/icons';
import { I18n } from '../../i18n';
import { openUrl } from '../../platform/opener';
import { QrScanner } from '../../platform/qrScanner';
import { addressRead, linkToOpen, onePerScan } from './qrRead';

type Props = NativeStackScreenProps<WalletStackParamList, 'QrScreen'>;

// A code seen again within this gap is the same scan, still in view.
const SAME_SCAN_GAP_MS = 1500;

/**
 * Each read ends in one of three ways: a banner with the camera still running, a link handed to
 * `openUrl`, or a return to the send screen with the address.
 */
export function QrScreen({ navigation, route }: Props) {
  // `onePerScan` runs on each render, but the ref keeps the first result. Its memory of recent
  // codes therefore survives re-renders, and `handleRead` needs no dependency on it.
  const fresh = useRef(onePerScan(SAME_SCAN_GAP_MS));
  // A ref, not state: the camera may report again before a re-render, and the next read must
  // already see that the screen is being left.
  const left = useRef(false);
  // Anything but 'address', missing params included, falls back to reading links.
  const type = route.params?.type === 'address' ? 'address' : 'link';

  const goBack = useCallback(() => {
    // The close button and a denied permission both come here, so a second call must not pop
    // another screen off the stack.
    if (left.current) return;
    left.current = true;
    navigation.goBack();
  }, [navigation]);

  const handleRead = useCallback(
    (text: string) => {
      // The order matters: once the screen is being left, the read is dropped before it reaches
      // the repeat check.
      if (left.current || !fresh.current(text)) return;
      if (type === 'address') {
        const address = addressRead(text);
        if (address === null) {
          showFailure(I18n.t('invalidAddress'));
          return;
        }
        // Set before navigating, so a code read during the transition cannot navigate a second
        // time. A refused address leaves it false and scanning goes on.
        left.current = true;
        // Goes back to the `SendCoin` already in the stack; `merge` adds the address to that
        // route's params instead of replacing them.
        navigation.popTo('SendCoin', { address }, { merge: true });
        return;
      }
      const link = linkToOpen(text);
      if (link === null) {
        showFailure(I18n.t('dappItemMessage'));
        return;
      }
      // `left` stays false here, so the scanner remains open behind the link and can read another
      // code.
      void openUrl(link).then((opened) => {
        if (!opened) showFailure(I18n.t('dappItemMessage'));
      });
    },
    [navigation, type],
  );

  // Built once, so the scanner gets the same object on each render; the texts keep the language in
  // use at mount.
  const permissionTexts = useMemo(
    () => ({
      title: I18n.t('androidPermissionTitle'),
      message: I18n.t('androidPermissionMessage'),
      okay: I18n.t('okay'),
      cancel: I18n.t('cancell'),
    }),
    [],
  );

  return (
    <View style={styles.screen}>
      <QrScanner onRead={handleRead} onDenied={goBack} permissionTexts={permissionTexts} style={StyleSheet.absoluteFill} />
      <SafeAreaView style={styles.overlay} pointerEvents="box-none">
        <TouchableOpacity onPress={goBack} style={styles.close} accessibilityRole="button" testID="qr-close">
          <Icon name="CrossMedium" width={28} height={28} color="#171717" />
        </TouchableOpacity>
        <View style={styles.middle} pointerEvents="none">
          <Icon name="ScanCamera" width={250} height={250} color="#00CE7C" style={styles.frame} />
          <AppText style={styles.scanning}>{I18n.t('scanning')}</AppText>
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  overlay: { flex: 1 },
  close: {
    alignSelf: 'flex-end',
    width: 42,
    height: 42,
    margin: 16,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { opacity: 0.5 },
  scanning: { color: '#fff', fontSize: 18, fontFamily: 'Montserrat-Medium', marginTop: 16 },
});
