import { useMemo, type Ref } from 'react';
import { Animated, type View, type ViewProps } from 'react-native';
import { pageCount } from '../pageSequence';
import type { PageController } from '../PageController';

/** What places page `index` of the pager: its view's style and, where needed, its ref. */
export type PagePlacement = {
  styleOf(index: number): ViewProps['style'];
  refOf(index: number): Ref<View> | undefined;
};

export const PageView = Animated.View;

/**
 * On a phone each page's offset is an interpolation of the pager's position, which the native
 * driver moves. One animated node per page and screen width, so a rebuild mid-move keeps the
 * running graph.
 */
export function usePagePlacement(
  controller: PageController,
  width: number,
  rtl: boolean,
): PagePlacement {
  const position = controller.position;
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
  return useMemo(
    () => ({
      styleOf: (index) => ({ transform: [{ translateX: offsets[index] }] }),
      refOf: () => undefined,
    }),
    [offsets],
  );
}
