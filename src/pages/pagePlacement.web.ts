import { useLayoutEffect, useMemo, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { pageMoveTiming, type PageController } from '../PageController.web';
import type { ChartModel } from '../ChartModel';
import type { PagePlacement } from './pagePlacement';

export const PageView = View;

/**
 * In a browser the controller places each page's element itself and moves it with a CSS
 * transition; the page's width comes from the screen, its offset in page widths from the
 * controller, so a resize keeps it in place.
 */
export function usePagePlacement(
  controller: ChartModel['pageController'],
  _width: number,
  rtl: boolean,
): PagePlacement {
  // The type checker reads the phone's controller; a browser build holds this one.
  const pager = controller as unknown as PageController;
  useLayoutEffect(() => pager.setRightToLeft(rtl), [pager, rtl]);
  return useMemo(
    () => ({
      styleOf: () => styles.page,
      // react-native-web hands a View's ref its DOM element.
      refOf: (index) => pager.pageRef(index) as unknown as Ref<View>,
    }),
    [pager],
  );
}

const styles = StyleSheet.create({
  page: {
    transitionProperty: 'transform',
    transitionTimingFunction: pageMoveTiming,
    willChange: 'transform',
  },
});
