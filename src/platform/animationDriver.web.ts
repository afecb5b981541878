import { Animated } from 'react-native';

type Config = { useNativeDriver?: boolean };
type Make = (value: unknown, config: Config) => Animated.CompositeAnimation;

let configured = false;

/**
 * A browser has no native animation driver: react-native-web runs every animation in JS anyway
 * and warns on the first that asks for the native one. Paper asks for it in its snackbar,
 * buttons and progress bar, so here every animation asks for the JS driver it gets.
 */
export function configureAnimationDriver(): void {
  if (configured) return;
  configured = true;
  const animated = Animated as unknown as Record<'timing' | 'spring' | 'decay', Make>;
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const make = animated[name];
    animated[name] = (value, config) => make(value, { ...config, useNativeDriver: false });
  }
}
