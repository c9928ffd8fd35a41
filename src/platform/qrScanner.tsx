// Reads QR codes with the phone's back camera, asking for the camera permission first.
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { Alert, Platform, type StyleProp, View, type ViewStyle } from 'react-native';

export type QrPermissionTexts = { title: string; message: string; okay: string; cancel: string };

export type QrScannerProps = {
  /** Called with the text of every code read, as often as the camera reports it. */
  onRead: (text: string) => void;
  /** Called once when the camera may not be used (permission refused now or before). */
  onDenied: () => void;
  /** The texts of the dialog shown before the system asks for the permission (Android). */
  permissionTexts: QrPermissionTexts;
  style?: StyleProp<ViewStyle>;
};

export function QrScanner({ onRead, onDenied, permissionTexts, style }: QrScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);
  const handlers = useRef({ onRead, onDenied, permissionTexts });
  useEffect(() => {
    handlers.current = { onRead, onDenied, permissionTexts };
  }, [onRead, onDenied, permissionTexts]);

  useEffect(() => {
    if (!permission || permission.granted || asked.current) return;
    asked.current = true;
    const { onDenied: deny, permissionTexts: texts } = handlers.current;
    if (!permission.canAskAgain) {
      deny();
      return;
    }
    const ask = () => {
      requestPermission().then(
        (answer) => {
          if (!answer.granted) handlers.current.onDenied();
        },
        () => handlers.current.onDenied(),
      );
    };
    if (Platform.OS === 'android') {
      Alert.alert(
        texts.title,
        texts.message,
        [
          { text: texts.cancel, style: 'cancel', onPress: () => handlers.current.onDenied() },
          { text: texts.okay, onPress: ask },
        ],
        { cancelable: false },
      );
    } else {
      ask();
    }
  }, [permission, requestPermission]);

  if (!permission?.granted) return <View style={style} />;
  return (
    <CameraView
      style={style}
      facing="back"
      flash="auto"
      mute
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => handlers.current.onRead(result.data)}
      onMountError={() => handlers.current.onDenied()}
    />
  );
}
