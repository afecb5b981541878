import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { screenNames, screens, type ScreenName } from './screens';
import type { RootStackParamList } from './navigation';

/** The browser address of each screen; the home screen is the site's root. */
export const screenPaths = Object.fromEntries(
  screenNames.map((name) => [name, screens[name].path]),
) as Record<ScreenName, string>;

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
