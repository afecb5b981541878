import { useSyncExternalStore } from 'react';

const query = '(prefers-reduced-motion: reduce)';
const media = typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(query) : null;

/** The browser answers at once and tells of changes itself: nothing to start. */
export function watchReducedMotion(): void {}

/** Whether the user asks for less motion (the system's setting, as the browser passes it on). */
export function prefersReducedMotion(): boolean {
  return media?.matches ?? false;
}

function subscribe(listener: () => void): () => void {
  media?.addEventListener('change', listener);
  return () => media?.removeEventListener('change', listener);
}

export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
