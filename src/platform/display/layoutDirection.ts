import { I18nManager } from 'react-native';

/**
 * Keeps the native layout left to right whatever the phone's language: the app sets its own
 * direction (Arabic right to left) on its root view, and a native flip on top of it would turn
 * a Hebrew or Persian phone's English screens around. The app's config turns the flip off
 * before the first launch draws; this covers builds made without it and takes effect at the
 * next start.
 */
export function keepNativeLayoutLeftToRight(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
