import { describe, expect, it, jest } from '@jest/globals';
import { Animated, Platform } from 'react-native';
import { configureAnimationDriver } from './animationDriver';

describe('configureAnimationDriver', () => {
  it(
    Platform.OS === 'web'
      ? 'has every animation ask for the JS driver, the only one a browser has'
      : 'leaves the driver to each animation on a phone',
    () => {
      const made = (['timing', 'spring', 'decay'] as const).map((name) =>
        jest.spyOn(Animated, name),
      );
      configureAnimationDriver();
      configureAnimationDriver();
      const value = new Animated.Value(0);
      Animated.timing(value, { toValue: 1, duration: 10, useNativeDriver: true });
      Animated.spring(value, { toValue: 1, useNativeDriver: true });
      Animated.decay(value, { velocity: 1, useNativeDriver: true });
      for (const spy of made) {
        expect(spy).toHaveBeenCalledTimes(1);
        expect(spy.mock.calls[0][1]).toMatchObject({
          useNativeDriver: Platform.OS !== 'web',
        });
      }
    },
  );
});
