import { useEffect } from 'react';

/**
 * Keeps the screen on through the browser's Screen Wake Lock, where it is offered, until the
 * returned release is called. The browser lets the lock go whenever the page is hidden, so it
 * is asked for again each time the page shows.
 */
export function keepScreenAwake(): () => void {
  const wakeLock = typeof navigator !== 'undefined' ? navigator.wakeLock : undefined;
  if (!wakeLock) return () => {};
  let held = true;
  let sentinel: WakeLockSentinel | null = null;
  let asking = false;
  const ask = () => {
    if (!held || asking || (sentinel && !sentinel.released)) return;
    if (document.visibilityState !== 'visible') return;
    asking = true;
    wakeLock.request('screen').then(
      (granted) => {
        asking = false;
        if (held) sentinel = granted;
        else granted.release().catch(() => {});
      },
      // Refused (a policy, the battery saver, the page hidden meanwhile): the screen may dim.
      () => {
        asking = false;
      },
    );
  };
  document.addEventListener('visibilitychange', ask);
  ask();
  return () => {
    if (!held) return;
    held = false;
    document.removeEventListener('visibilitychange', ask);
    sentinel?.release().catch(() => {});
    sentinel = null;
  };
}

/** Keeps the screen on while `on` holds and the component stands. */
export function useKeepScreenAwake(on: boolean): void {
  useEffect(() => (on ? keepScreenAwake() : undefined), [on]);
}
