import { useSyncExternalStore } from 'react';
import type { PageZoom } from './pageZoom.types';

export type { PageZoom } from './pageZoom.types';

// The browser's own zoom (Ctrl +) changes the pixel ratio: the ring's scale follows that, and
// asks for the size check again. Only a pinch is a zoom the run must wait out.
function read(): PageZoom {
  // Within a rounding step of 1: browsers report a zoom undone by a pinch as 0.9999 and the like.
  const scale = window.visualViewport?.scale ?? 1;
  return Math.abs(scale - 1) > 0.01 ? 'pinch' : null;
}

let current: PageZoom = null;
const listeners = new Set<() => void>();

// The style sheet lets a pinch through on the test screen while the page is pinched, or it
// could not be zoomed back there.
function update() {
  const next = read();
  if (next === 'pinch') document.documentElement.dataset.pinchZoomed = '';
  else delete document.documentElement.dataset.pinchZoomed;
  if (next === current) return;
  current = next;
  for (const listener of listeners) listener();
}

/** Follows the pinch zoom from the start on. */
export function watchPageZoom(): void {
  update();
  window.visualViewport?.addEventListener('resize', update);
  window.addEventListener('resize', update);
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** Whether, and how, the page is drawn larger or smaller than its layout. */
export function usePageZoom(): PageZoom {
  return useSyncExternalStore(
    subscribe,
    () => current,
    () => null,
  );
}
