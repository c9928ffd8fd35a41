// Phones: the layout direction through React Native's I18nManager.
import { I18nManager } from 'react-native';

// Takes effect from the next start of the app on phones.
export function applyLayoutDirection(rtl: boolean): void {
  if (rtl) {
    I18nManager.allowRTL(true);
    I18nManager.forceRTL(true);
  } else {
    I18nManager.forceRTL(false);
  }
}
