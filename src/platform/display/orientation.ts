import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

/**
 * From this shorter side (dp) on, a screen is large: Android 16 lifts an app's orientation lock
 * there (tablets, unfolded phones), so the app works in either orientation and at any size.
 */
export const largeScreenSide = 600;

function apply(): void {
  const { width, height } = Dimensions.get('screen');
  const request =
    Math.min(width, height) >= largeScreenSide
      ? ScreenOrientation.unlockAsync()
      : ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  // A refusal, as in most browsers, is ignored.
  request.catch(() => {});
}

/**
 * Asks for portrait (upright and upside down) on phones and frees large screens, again whenever
 * the screen changes (a phone folded or unfolded). Returns the unsubscribe.
 */
export function keepPhonesPortrait(): () => void {
  apply();
  const subscription = Dimensions.addEventListener('change', apply);
  return () => subscription.remove();
}
