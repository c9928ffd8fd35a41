// The device facts the registration sends: device id, push token and locale.
import type { DeviceFacts } from '../../backend/registration';
import { getDeviceId, getDeviceLocale } from '../../platform/device';
import { getPushToken } from '../../platform/push';

/** What registration tells the backend about this device. */
export async function collectDeviceFacts(): Promise<DeviceFacts> {
  const [deviceId, pushToken] = await Promise.all([getDeviceId().catch(() => ''), getPushToken()]);
  let locale = '';
  try {
    locale = getDeviceLocale();
  } catch {
    locale = '';
  }
  return { deviceId, pushToken, locale };
}
