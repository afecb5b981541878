import { jest } from '@jest/globals';
import { lazyScreenNames } from '../src/navigation/screens';

/**
 * The app's lazy pages as stand-ins that say they stand, each code already there and each
 * push made at once. For `jest.mock('…/lazyPages', ...)`.
 */
export function lazyPageStandIns() {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const standIn = (name: string) => ({
    Page: () => <View testID={`${name}-stand-in`} />,
    fetchCode: () => Promise.resolve(() => null),
  });
  return {
    lazyPages: Object.fromEntries(lazyScreenNames.map((name) => [name, standIn(name)])),
    prefetchPages: () => {},
    pushWhenLoaded: (_screen: string, push: () => void) => push(),
  };
}

export type LazyPageStandIns = { lazyPageStandIns: typeof lazyPageStandIns };
