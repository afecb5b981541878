import { Animated } from 'react-native';

let configured = false;

/**
 * A browser has no native animation driver: react-native-web runs every animation in JS anyway
 * and warns on the first that asks for the native one. Paper asks for it in its snackbar,
 * buttons and progress bar, so here every animation asks for the JS driver it gets.
 */
export function configureAnimationDriver(): void {
  if (configured) return;
  configured = true;
  const { timing, spring, decay } = Animated;
  Object.assign(Animated, {
    timing: (...[value, config]: Parameters<typeof timing>) =>
      timing(value, { ...config, useNativeDriver: false }),
    spring: (...[value, config]: Parameters<typeof spring>) =>
      spring(value, { ...config, useNativeDriver: false }),
    decay: (...[value, config]: Parameters<typeof decay>) =>
      decay(value, { ...config, useNativeDriver: false }),
  });
}
