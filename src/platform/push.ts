// Push messaging: permission (iOS) and the device's push token.
import * as Notifications from 'expo-notifications';

export async function requestNotificationPermission(): Promise<boolean> {
  try {
    const res = await Notifications.requestPermissionsAsync();
    return res.granted || res.status === 'granted';
  } catch {
    return false;
  }
}

/** The device push token, or "" when the service gives none. */
export async function getPushToken(): Promise<string> {
  try {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : '';
  } catch {
    return '';
  }
}
