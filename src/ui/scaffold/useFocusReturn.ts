import { useEffect, type RefObject } from 'react';
import { focusHeadingOnArrival, returnFocusOnBack } from '../../platform/input/focus';

/** After going back to this screen, the focus returns to what opened the screen above it. */
export function useFocusReturn(screen: RefObject<unknown>): void {
  useEffect(() => returnFocusOnBack(screen.current), [screen]);
}

/** A screen opened above another starts with the focus on its heading, when `opened`. */
export function useHeadingFocus(screen: RefObject<unknown>, opened: boolean): void {
  useEffect(() => (opened ? focusHeadingOnArrival(screen.current) : undefined), [screen, opened]);
}
