import { describe, expect, it, jest } from '@jest/globals';
import { act, renderAsync, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Suspense } from 'react';
import { Platform } from 'react-native';
import { firstTranslations } from './earlyLoads';
import { MyApp } from './MyApp';
import { startApp } from './start';

// The fonts register when the test says so.
let mockFontsLoaded = false;
jest.mock('../platform/files/fontLoader', () => ({
  loadFonts: () => Promise.resolve(),
  useFontsLoaded: () => mockFontsLoaded,
}));
jest.mock('expo', () => ({
  ...jest.requireActual<object>('expo'),
  registerRootComponent: jest.fn(),
}));

const onPhones = Platform.OS === 'web' ? describe.skip : describe;

onPhones('the launch screen', () => {
  it('is held from the start, before the root registers', () => {
    const order: string[] = [];
    jest.mocked(SplashScreen.preventAutoHideAsync).mockImplementationOnce(() => {
      order.push('hold');
      return Promise.resolve(true);
    });
    const { registerRootComponent } = jest.requireMock<{ registerRootComponent: jest.Mock }>(
      'expo',
    );
    registerRootComponent.mockImplementationOnce(() => order.push('register'));
    startApp();
    expect(order).toEqual(['hold', 'register']);
  });

  it('stays until the fonts and texts are in, then gives way to the first screen, once', async () => {
    // A new element each time, so that the root renders again.
    const app = () => (
      <Suspense fallback={null}>
        <MyApp />
      </Suspense>
    );
    await firstTranslations;
    const { rerenderAsync } = await renderAsync(app());
    await act(async () => {});
    expect(SplashScreen.hide).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();

    mockFontsLoaded = true;
    await rerenderAsync(app());
    // The root's providers stand in for the home screen: the test renderer measures no safe area.
    expect(screen.toJSON()).not.toBeNull();
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
    await rerenderAsync(app());
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  });
});
