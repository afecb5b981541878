import { describe, expect, it, jest } from '@jest/globals';
import { act } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';
import { hostByTestId, press, renderWithProviders, root } from '../../test/render';
import type * as Navigator from './AppNavigator';
import type { FontsRegistered } from '../../test/fontsRegistered';
import type { LazyPageStandIns } from '../../test/lazyPageStandIns';

jest.mock('expo-font', () =>
  jest.requireActual<FontsRegistered>('../../test/fontsRegistered').fontsRegistered(),
);
// The screens over the home screen, as stand-ins.
jest.mock('./lazyPages', () =>
  jest.requireActual<LazyPageStandIns>('../../test/lazyPageStandIns').lazyPageStandIns(),
);

const onPhones = Platform.OS === 'web' ? describe.skip : describe;

/** The transition the native stack gives each of its screens, bottom first. */
const animations = () =>
  root()
    .findAll((node) => node.type === 'RNSScreen')
    .map((node) => node.props.stackAnimation as string | undefined);

onPhones("the stack's push", () => {
  it('slides as the platform does, and stands at once once the user asks for less motion', async () => {
    // The system's setting: off at start, turned on while the app runs.
    const listeners: ((reduced: boolean) => void)[] = [];
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener as unknown as (reduced: boolean) => void);
      return { remove: () => {} } as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
    const { AppNavigator } = jest.requireActual<typeof Navigator>('./AppNavigator');
    await renderWithProviders(<AppNavigator />);
    await act(async () => {});
    press(hostByTestId('start-button'));
    await act(async () => {});
    hostByTestId('NearVision-stand-in');
    // The platform's own transition: a slide on both phones.
    expect(animations()).toEqual([undefined, undefined]);

    act(() => listeners.forEach((listener) => listener(true)));
    expect(animations()).toEqual(['none', 'none']);
  });
});
