// Browser form of the device facts: a random identifier kept in the device store.
import * as Localization from 'expo-localization';

import { deviceStore } from './deviceStore';

export type PreferredLocale = { languageTag: string; isRTL: boolean };

const DEVICE_ID_KEY = 'deviceId';

/**
 * Sixteen random bytes become 32 lower-case hex digits. The padding keeps that length fixed: byte
 * 10 gives "0a", not "a".
 */
function randomId(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return hex;
}

/**
 * The identifier is made on first use and read back from the store afterwards. An empty stored
 * value counts as missing. The write is awaited, so a store that rejects makes this call reject
 * too.
 */
export async function getDeviceId(): Promise<string> {
  const stored = await deviceStore.getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const id = randomId();
  await deviceStore.setItem(DEVICE_ID_KEY, id);
  return id;
}

export function getPlatformName(): 'ios' | 'android' | 'web' {
  return 'web';
}

export function getPreferredLocales(): PreferredLocale[] {
  return Localization.getLocales().map((l) => ({ languageTag: l.languageTag, isRTL: l.textDirection === 'rtl' }));
}

export function getDeviceLocale(): string {
  return Localization.getLocales()[0]?.languageTag ?? '';
}
