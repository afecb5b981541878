import { describe, expect, it, jest } from '@jest/globals';
import { renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { usePressOnRelease } from './pressOnRelease';
import type { Point } from '../../run/dialGeometry';

// Phones press on release by themselves; the browser's own code decides what a tap is.
const inBrowser = Platform.OS === 'web' ? describe : describe.skip;

/** A button 300 wide and 64 high at the page's top left. */
function button(): HTMLElement {
  const element = document.createElement('div');
  const rect = { x: 0, y: 0, left: 0, top: 0, right: 300, bottom: 64, width: 300, height: 64 };
  element.getBoundingClientRect = () => ({ ...rect, toJSON: () => rect });
  return element;
}

/** The responder's release of one finger that went down at `from` and lifted at `to`. */
function release(from: Point, to: Point) {
  let prevented = false;
  return {
    nativeEvent: {
      type: 'touchend',
      changedTouches: [{ identifier: 0, pageX: to.x, pageY: to.y }],
      touches: [],
    },
    touchHistory: { touchBank: [{ startPageX: from.x, startPageY: from.y }] },
    currentTarget: button(),
    preventDefault: () => (prevented = true),
    isDefaultPrevented: () => prevented,
  };
}

inBrowser('a finger lifting from a button', () => {
  it.each<[string, Point, Point, boolean]>([
    ['where it went down presses', { x: 150, y: 32 }, { x: 150, y: 32 }, true],
    ['after a wobble of a few pixels presses', { x: 150, y: 32 }, { x: 156, y: 28 }, true],
    [
      'after sliding 30 px along the button presses nothing',
      { x: 150, y: 32 },
      { x: 180, y: 32 },
      false,
    ],
    ['after sliding 30 px on a slant presses nothing', { x: 150, y: 32 }, { x: 171, y: 53 }, false],
    ['just off the button presses nothing', { x: 150, y: 60 }, { x: 150, y: 66 }, false],
  ])('%s', async (_, from, to, pressed) => {
    const onPress = jest.fn();
    const { result } = await renderHook(() => usePressOnRelease(onPress));
    // The handler reads only these fields of the responder's event.
    const onPressOut = result.current.onPressOut as ((event: object) => void) | undefined;
    onPressOut?.(release(from, to));
    expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
  });
});
