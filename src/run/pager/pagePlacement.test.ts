import { describe, expect, it } from '@jest/globals';
import { renderHook } from '@testing-library/react-native';
import { Platform, StyleSheet, type Animated } from 'react-native';
import { PageController } from './PageController';
import { usePagePlacement } from './pagePlacement';
import type { PagePlacement } from './pagePlacement.types';

// The browser's placement is the controller's own, tested with it.
const onPhones = Platform.OS === 'web' ? describe.skip : describe;

/** How far page `index` stands from its place at rest, in points, at the pager's position. */
function offsetOf(placement: PagePlacement, index: number): number {
  const { transform } = StyleSheet.flatten(placement.styleOf(index));
  const step = Array.isArray(transform) ? transform[0] : undefined;
  if (!step || !('translateX' in step)) throw new Error(`page ${index} has no offset`);
  return (step.translateX as Animated.Value & { __getValue(): number }).__getValue();
}

onPhones('the pages on a phone', () => {
  it.each<[string, boolean, number]>([
    ['from the right in a left-to-right language', false, 390],
    ['from the left in Arabic', true, -390],
  ])('bring the next page in %s', async (_, rtl, nextAt) => {
    const controller = new PageController(3);
    const { result } = await renderHook(() => usePagePlacement(controller, 390, rtl));
    expect([2, 3, 4].map((index) => offsetOf(result.current, index))).toEqual([-nextAt, 0, nextAt]);

    // Half-way through the move to page 4, each of the two is half a screen along.
    controller.position.setValue(3.5);
    expect([3, 4].map((index) => offsetOf(result.current, index))).toEqual([
      -nextAt / 2,
      nextAt / 2,
    ]);
  });
});
