// Phones: the layout direction through React Native's I18nManager.
import { I18nManager } from 'react-native';
import type { ReactNode } from 'react';

// Takes effect from the next start of the app on phones.
export function applyLayoutDirection(rtl: boolean): void {
  if (rtl) {
    I18nManager.allowRTL(true);
    I18nManager.forceRTL(true);
  } else {
    I18nManager.forceRTL(false);
  }
}

/** The app's root; on phones the forced direction reaches every view by itself. */
export function LayoutDirection({ children }: { rtl: boolean; children: ReactNode }) {
  return children;
}
