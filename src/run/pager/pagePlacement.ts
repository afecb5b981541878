import { useMemo } from 'react';
import { Animated } from 'react-native';
import { pageCount } from '../pageSequence';
import type { PageController } from './PageController';
import type { PagePlacement } from './pagePlacement.types';

export const PageView = Animated.View;

/**
 * On a phone each page's offset is an interpolation of the pager's position, and its opacity
 * one of the arriving page, which the native driver moves. One animated node per page and screen width, so a rebuild mid-move keeps the
 * running graph.
 */
export function usePagePlacement(
  controller: PageController,
  width: number,
  rtl: boolean,
): PagePlacement {
  const { position, arrival } = controller;
  const offsets = useMemo(
    () =>
      Array.from({ length: pageCount }, (_, index) =>
        position.interpolate({
          inputRange: [index - 1, index + 1],
          outputRange: rtl ? [-width, width] : [width, -width],
          extrapolate: 'extend',
        }),
      ),
    [position, width, rtl],
  );
  const opacities = useMemo(
    () =>
      Array.from({ length: pageCount }, (_, index) =>
        arrival.interpolate({
          inputRange: [index - 1, index],
          outputRange: [0, 1],
          extrapolate: 'clamp',
        }),
      ),
    [arrival],
  );
  return useMemo(
    () => ({
      styleOf: (index) => ({
        transform: [{ translateX: offsets[index] }],
        opacity: opacities[index],
      }),
      refOf: () => undefined,
    }),
    [offsets, opacities],
  );
}
