import * as SplashScreen from 'expo-splash-screen';

/** Keeps the launch screen up past the first frame; the root lets it go once it can draw. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

/** Lets the launch screen go: the first screen is drawn in the same frame. */
export function releaseSplash(): void {
  SplashScreen.hide();
}
