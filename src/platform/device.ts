// Facts about the phone: identifier, platform, locale.
import * as Application from 'expo-application';
import * as Localization from 'expo-localization';
import { Platform } from 'react-native';

export type PreferredLocale = { languageTag: string; isRTL: boolean };

export async function getDeviceId(): Promise<string> {
  if (Platform.OS === 'ios') {
    // The vendor identifier can be null, which comes out as an empty string.
    return (await Application.getIosIdForVendorAsync()) ?? '';
  }
  return Application.getAndroidId();
}

export function getPlatformName(): 'ios' | 'android' | 'web' {
  // A platform other than iOS and Android is reported as web.
  return Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web';
}

export function getPreferredLocales(): PreferredLocale[] {
  return Localization.getLocales().map((l) => ({ languageTag: l.languageTag, isRTL: l.textDirection === 'rtl' }));
}

/** The device's locale identifier, such as "tr-TR" or "en_US". */
export function getDeviceLocale(): string {
  const locales = Localization.getLocales();
  // Android gets the underscore form, so en-US becomes en_US, while other platforms keep the
  // hyphen. An empty locale list gives an empty string in both branches.
  if (Platform.OS === 'android') {
    const first = locales[0];
    return first ? first.languageTag.replace('-', '_') : '';
  }
  return locales[0]?.languageTag ?? '';
}
