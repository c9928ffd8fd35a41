// Flash banners: one show operation and the presets the screens use.
import { showMessage } from 'react-native-flash-message';

export type BannerType = 'danger' | 'success' | 'warning' | 'info' | 'default';

/**
 * The fields marked optional may be left out; showBanner then does not pass them on.
 */
export type Banner = {
  message: string;
  type: BannerType;
  backgroundColor?: string;
  icon?: 'danger' | 'success' | 'warning' | 'info' | 'none';
  duration?: number;
};

/**
 * Spreads each optional field in only when it is set, so the library never receives an explicit
 * undefined in place of its own default. The duration is compared with undefined, so 0 is still
 * passed on, while an empty colour is dropped.
 */
export function showBanner(b: Banner): void {
  showMessage({
    message: b.message,
    type: b.type,
    ...(b.backgroundColor ? { backgroundColor: b.backgroundColor } : {}),
    ...(b.icon ? { icon: b.icon } : {}),
    ...(b.duration !== undefined ? { duration: b.duration } : {}),
  });
}

export const showFailure = (message: string, duration = 900) =>
  showBanner({ message, type: 'danger', backgroundColor: '#FF5050', icon: 'danger', duration });

export const showSuccess = (message: string, duration = 900) =>
  showBanner({ message, type: 'success', backgroundColor: '#00CE7C', icon: 'success', duration });

export const showWarning = (message: string, duration = 900) =>
  showBanner({ message, type: 'warning', backgroundColor: '#F1D00A', icon: 'warning', duration });

/**
 * Goes through showFailure, so colour and icon stay the same and the banner lasts 700 ms instead
 * of 900.
 */
export const showQuickFailure = (message: string) => showFailure(message, 700);
export const showQuickSuccess = (message: string) => showSuccess(message, 700);
