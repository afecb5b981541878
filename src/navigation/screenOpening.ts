import { useSyncExternalStore } from 'react';
import type { PushedScreen } from './appNavigation';

// The screen asked for whose code is still on its way. Kept outside the screens: the home
// screen that shows the wait is drawn anew when the stack arrives under it.
let opening: PushedScreen | null = null;
const listeners = new Set<() => void>();

/** Notes that `screen` was asked for and waits for its code; null once it is pushed. */
export function markOpening(screen: PushedScreen | null): void {
  if (screen === opening) return;
  opening = screen;
  for (const listener of listeners) listener();
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** The screen that is being opened, if its code is still loading. */
export function useOpeningScreen(): PushedScreen | null {
  return useSyncExternalStore(
    subscribe,
    () => opening,
    () => null,
  );
}

// The push asked for last, while it waits for its screen's code and the press's paint.
let waiting: object | null = null;

/**
 * Runs `push` once `ready` resolves, unless another push was asked for meanwhile: the last
 * choice wins, so the stack and the browser's history gain one screen however many presses
 * came while the code was on its way. `failed` runs instead should `ready` fail.
 */
export function pushLatest(ready: Promise<unknown>, push: () => void, failed?: () => void): void {
  const ticket = {};
  waiting = ticket;
  const settle = (then?: () => void) => () => {
    if (waiting !== ticket) return;
    waiting = null;
    then?.();
  };
  ready.then(settle(push), settle(failed));
}
