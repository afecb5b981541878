import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps the browser from reading a drag on `surface` as a scroll. A flick on it otherwise starts
 * a fling with nothing to scroll, and the browser swallows the next tap as the one that stops
 * it: a back or next pressed just after a quick answer did nothing. The toolkit's own touch
 * listeners sit on the document, where browsers make them passive, so the surface holds its own.
 * While not `active` the browser has the drags, and a pinch there zooms.
 */
export function useOwnDrag(surface: RefObject<View | null>, active = true): void {
  useEffect(() => {
    const node = surface.current as unknown as HTMLElement | null;
    if (!node || !active) return;
    const hold = (e: TouchEvent) => {
      if (e.cancelable) e.preventDefault();
    };
    node.addEventListener('touchmove', hold, { passive: false });
    return () => node.removeEventListener('touchmove', hold);
  }, [surface, active]);
}
