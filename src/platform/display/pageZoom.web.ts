import { useSyncExternalStore } from 'react';
import type { PageZoom } from './pageZoom.types';

export type { PageZoom } from './pageZoom.types';

// The browser's zoom (Ctrl +) changes the pixel ratio and not the screen; moving the window to
// another screen changes both. A page opened already zoomed cannot be told from a denser screen.
let opened = { ratio: window.devicePixelRatio, width: screen.width, height: screen.height };

function read(): PageZoom {
  // Within a rounding step of 1: browsers report a zoom undone by a pinch as 0.9999 and the like.
  const scale = window.visualViewport?.scale ?? 1;
  if (Math.abs(scale - 1) > 0.01) return 'pinch';
  const sameScreen = screen.width === opened.width && screen.height === opened.height;
  if (sameScreen && Math.abs(window.devicePixelRatio - opened.ratio) > 0.01) return 'browser';
  return null;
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

/** Notes the pixel ratio the page opened with, and follows the zoom from then on. */
export function watchPageZoom(): void {
  opened = { ratio: window.devicePixelRatio, width: screen.width, height: screen.height };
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
