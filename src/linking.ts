import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from './navigation';

/** The browser address of each screen; the home screen is the site's root. */
export const screenPaths = {
  Home: '',
  NearVision: 'test',
  About: 'about',
  Terms: 'terms',
  Policy: 'privacy',
  Licenses: 'licenses',
} as const satisfies Record<keyof RootStackParamList, string>;

/**
 * Browser history for the screen stack. Every screen opened from its address lies over the
 * home screen, so that back leads home; an unknown address shows the home screen.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { initialRouteName: 'Home', screens: screenPaths },
};

/** Whether `path` is the address of a screen pushed over the home screen. */
export function isPushedScreenPath(path: string): boolean {
  const state = getStateFromPath(path, linking.config);
  return (state?.routes.length ?? 0) > 1;
}
