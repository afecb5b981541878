import { jest } from '@jest/globals';

/**
 * expo-font as if every font were registered already: under the browser preset the icon
 * fonts' loader finds no asset registry, and the screens need not wait for fonts here.
 * For `jest.mock('expo-font', ...)`.
 */
export function fontsRegistered() {
  return {
    ...jest.requireActual<object>('expo-font'),
    isLoaded: () => true,
    loadAsync: () => Promise.resolve(),
  };
}

export type FontsRegistered = { fontsRegistered: typeof fontsRegistered };
