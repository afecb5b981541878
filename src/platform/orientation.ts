import * as ScreenOrientation from 'expo-screen-orientation';

/** Asks for portrait (upright and upside down); a refusal, as in most browsers, is ignored. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {});
}
