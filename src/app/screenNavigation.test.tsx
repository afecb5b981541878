import { describe, expect, it, jest } from '@jest/globals';
import { act, render } from '@testing-library/react-native';
import { useAppNavigation, type AppNavigation } from '../navigation/appNavigation';
import { screenLayout } from './AppNavigator';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

describe("a screen's navigation", () => {
  it('goes back after the press has painted, once for two presses in that frame', () => {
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
    jest.useFakeTimers();
    try {
      navigation!.goBack();
      navigation!.goBack();
      expect(stack.goBack).not.toHaveBeenCalled();
      act(() => jest.runAllTimers());
      expect(stack.goBack).toHaveBeenCalledTimes(1);
      // A screen that stays (nothing to go back to) still takes the next press.
      navigation!.goBack();
      act(() => jest.runAllTimers());
      expect(stack.goBack).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
