import { describe, expect, it, jest } from '@jest/globals';
import { act, render, waitFor } from '@testing-library/react-native';
import {
  useAppNavigation,
  type AppNavigation,
  type PushedScreen,
} from '../navigation/appNavigation';
import { screenLayout } from './AppNavigator';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

// Each screen's code arrives when the test says so.
const mockArrivals: Partial<Record<string, () => void>> = {};
jest.mock('./screenLoaders', () => ({
  screenLoaders: new Proxy(
    {},
    {
      get: (_, name: string) => () =>
        new Promise((resolve) => (mockArrivals[name] = () => resolve(() => null))),
    },
  ),
}));

/** The app's navigation in a screen of a stack whose pushes and backs the test sees. */
function screenNavigation() {
  const stack = { goBack: jest.fn(), dispatch: jest.fn() };
  let navigation: AppNavigation | undefined;
  function Screen() {
    navigation = useAppNavigation();
    return null;
  }
  render(
    screenLayout({
      navigation: stack as unknown as NavigationProp<ParamListBase>,
      children: <Screen />,
    }),
  );
  return { stack, navigation: navigation! };
}

const pushedScreens = (stack: { dispatch: jest.Mock }) =>
  stack.dispatch.mock.calls.map(
    ([action]) => (action as { payload: { name: string } }).payload.name,
  );

describe("a screen's navigation", () => {
  it('goes back after the press has painted, once for two presses in that frame', () => {
    const { stack, navigation } = screenNavigation();
    jest.useFakeTimers();
    try {
      navigation.goBack();
      navigation.goBack();
      expect(stack.goBack).not.toHaveBeenCalled();
      act(() => jest.runAllTimers());
      expect(stack.goBack).toHaveBeenCalledTimes(1);
      // A screen that stays (nothing to go back to) still takes the next press.
      navigation.goBack();
      act(() => jest.runAllTimers());
      expect(stack.goBack).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, PushedScreen[], PushedScreen]>([
    ['two presses of start', ['NearVision', 'NearVision'], 'NearVision'],
    ['start, then a menu page', ['NearVision', 'About'], 'About'],
    ['a menu page, then start', ['Terms', 'NearVision'], 'NearVision'],
  ])(
    'pushes one screen for %s while the code is on its way: the last asked for',
    async (_case, presses, last) => {
      const { stack, navigation } = screenNavigation();
      for (const screen of presses) navigation.push(screen);
      // The first screen's code last: its push must not come after all.
      for (const screen of [...new Set(presses)].reverse()) {
        await act(async () => mockArrivals[screen]?.());
      }
      await waitFor(() => expect(stack.dispatch).toHaveBeenCalled());
      // A pause to show that no second push follows.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
      expect(pushedScreens(stack)).toEqual([last]);
    },
  );
});
