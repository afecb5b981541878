import { describe, expect, it, jest } from '@jest/globals';
import { act, renderAsync, waitFor } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Platform, View } from 'react-native';
import { hostByTestId, hostsByTestId, press } from '../../test/render';
import { readBrightness } from '../platform/display/brightness';
import { MyApp } from './MyApp';
import type { FontsRegistered } from '../../test/fontsRegistered';

jest.mock('expo-font', () => ({
  ...jest.requireActual<FontsRegistered>('../../test/fontsRegistered').fontsRegistered(),
  useFonts: () => [true, null],
}));
jest.mock('../platform/display/brightness', () => ({
  brightnessAvailable: true,
  readBrightness: jest.fn(() => Promise.resolve(1)),
  setBrightness: jest.fn(() => Promise.resolve()),
}));

// The stack's code arrives when the test says so.
let mockArrive: () => void = () => {};
const mockArrival = new Promise<void>((resolve) => (mockArrive = resolve));
jest.mock('./stackLoader', () => {
  let loaded: unknown;
  let loading: Promise<unknown> | undefined;
  return {
    loadedStack: () => loaded,
    loadStack: () =>
      (loading ??= mockArrival.then(() => (loaded = jest.requireActual('./AppNavigator')))),
  };
});

// Screens over the home screen, without fetching their code: each counts its mounts.
const mockMounted: Record<string, number> = {};
jest.mock('./lazyPages', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const standIn = (name: string) => ({
    Page: function StandIn() {
      useEffect(() => {
        mockMounted[name] = (mockMounted[name] ?? 0) + 1;
      }, []);
      return null;
    },
    fetchCode: () => Promise.resolve(() => null),
  });
  return {
    lazyPages: Object.fromEntries(
      jest
        .requireActual<typeof import('../navigation/screens')>('../navigation/screens')
        .lazyScreenNames.map((name) => [name, standIn(name)]),
    ),
    prefetchPages: () => {},
    loadScreenCode: () => Promise.resolve(),
    pushWhenLoaded: (_screen: string, push: () => void) => push(),
  };
});

const inBrowser = Platform.OS === 'web' ? describe : describe.skip;

const testScreens = () => mockMounted.NearVision ?? 0;

// The browser draws the home screen before the stack's code is there; its first push brings in
// the stack, the home screen at its bottom.
inBrowser('the start in a browser', () => {
  it('pushes one screen for two presses before the stack arrived', async () => {
    await renderAsync(
      <View>
        <Suspense fallback={null}>
          <MyApp />
        </Suspense>
      </View>,
    );
    await waitFor(() => expect(hostsByTestId('home-page')).toHaveLength(1));

    press(hostByTestId('start-button'));
    press(hostByTestId('start-button'));
    await act(async () => {});
    expect(testScreens()).toBe(0);

    await act(async () => mockArrive());
    await waitFor(() => expect(testScreens()).toBe(1));
    expect(hostsByTestId('home-page')).toHaveLength(1);
    // A pause to show that no second push follows.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(testScreens()).toBe(1);
    // One home screen for the whole start: the intro card's set-up ran once.
    expect(readBrightness).toHaveBeenCalledTimes(1);
  });
});
