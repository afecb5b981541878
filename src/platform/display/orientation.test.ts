import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Dimensions } from 'react-native';
import { keepPhonesPortrait } from './orientation';

type Size = { width: number; height: number; scale: number; fontScale: number };
const screenOf = (width: number, height: number): Size => ({
  width,
  height,
  scale: 2,
  fontScale: 1,
});

describe('the orientation rule', () => {
  let screen = screenOf(390, 844);
  const listeners: ((change: unknown) => void)[] = [];
  beforeEach(() => {
    jest.clearAllMocks();
    listeners.length = 0;
    jest.spyOn(Dimensions, 'get').mockImplementation(() => screen);
    jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (change: unknown) => void);
      const remove = () => void listeners.splice(listeners.indexOf(listener as never), 1);
      return { remove } as unknown as ReturnType<typeof Dimensions.addEventListener>;
    });
  });

  it.each<[string, number, number, 'lock' | 'unlock']>([
    ['a phone', 390, 844, 'lock'],
    ['a phone on its side', 844, 390, 'lock'],
    ['a folded phone just under 600 dp', 599, 900, 'lock'],
    ['an unfolded phone', 600, 900, 'unlock'],
    ['a tablet on its side', 1280, 800, 'unlock'],
    ['a tablet upright', 800, 1280, 'unlock'],
  ])('%s (%i×%i dp) is %sed', (_name, width, height, expected) => {
    screen = screenOf(width, height);
    const stop = keepPhonesPortrait();
    expect(jest.mocked(ScreenOrientation.lockAsync).mock.calls.length).toBe(
      expected === 'lock' ? 1 : 0,
    );
    expect(jest.mocked(ScreenOrientation.unlockAsync).mock.calls.length).toBe(
      expected === 'unlock' ? 1 : 0,
    );
    stop();
  });

  it('follows the screen when a phone unfolds, and stops once unsubscribed', () => {
    screen = screenOf(390, 844);
    const stop = keepPhonesPortrait();
    screen = screenOf(840, 900);
    listeners.forEach((listener) => listener({}));
    expect(ScreenOrientation.unlockAsync).toHaveBeenCalledTimes(1);
    stop();
    expect(listeners).toEqual([]);
  });
});
