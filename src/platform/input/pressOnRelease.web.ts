import { useMemo, useRef } from 'react';
import type { ReleasePressHandlers } from './pressOnRelease.types';
import type { GestureResponderEvent } from 'react-native';

// How far a finger may wander, in CSS pixels, and still tap.
const tapSlop = 10;
// A click this soon after a tap already taken belongs to that tap.
const sameTap = 1000;

type ReleasedTouch = { identifier: number; pageX: number; pageY: number };
type ReleaseEvent = {
  // A key's release comes as the browser's own event, without the responder's touch fields.
  nativeEvent?: { type?: string; changedTouches?: ReleasedTouch[]; touches?: unknown[] };
  touchHistory?: {
    touchBank: ({ startPageX: number; startPageY: number } | undefined)[];
  };
  currentTarget: unknown;
  preventDefault(): void;
  isDefaultPrevented(): boolean;
};

/** Whether `event` ends a one-finger tap that stayed on `target`, not a drag or a pinch. */
function isTapRelease(event: ReleaseEvent): boolean {
  const { type, changedTouches, touches } = event.nativeEvent ?? {};
  if (type !== 'touchend' || changedTouches?.length !== 1 || touches?.length) return false;
  const touch = changedTouches[0];
  const start = event.touchHistory?.touchBank[touch.identifier];
  const target = event.currentTarget;
  if (!start || !(target instanceof Element)) return false;
  if (Math.hypot(touch.pageX - start.startPageX, touch.pageY - start.startPageY) > tapSlop) {
    return false;
  }
  const box = target.getBoundingClientRect();
  const x = touch.pageX - window.scrollX;
  const y = touch.pageY - window.scrollY;
  return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
}

/**
 * A browser clicks a tapped button only after the release has been handled, the mouse events it
 * makes up have run and a frame has been drawn: on a slow phone the press lands a good part of
 * a tenth of a second late. Here a tap presses on release, as on the phones, and the browser's
 * own click for it is cancelled; a mouse, a key or a screen reader still press by click.
 */
export function usePressOnRelease(onPress: () => void): ReleasePressHandlers {
  const tappedAt = useRef(-Infinity);
  return useMemo(
    () => ({
      onPressOut(event: GestureResponderEvent) {
        const release = event as unknown as ReleaseEvent;
        if (!isTapRelease(release)) return;
        release.preventDefault();
        // A release the browser would not let go of still clicks.
        if (!release.isDefaultPrevented()) return;
        tappedAt.current = performance.now();
        onPress();
      },
      onPress() {
        if (performance.now() - tappedAt.current < sameTap) return;
        onPress();
      },
    }),
    [onPress],
  );
}
