import { useSyncExternalStore } from 'react';

// Within a rounding step of 1: browsers report a zoom undone by a pinch as 0.9999 and the like.
function zoomed(): boolean {
  const scale = window.visualViewport?.scale ?? 1;
  return Math.abs(scale - 1) > 0.01;
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', onChange);
  return () => viewport?.removeEventListener('resize', onChange);
}

/** Whether the user has pinched the page larger or smaller than its layout. */
export function usePageZoomed(): boolean {
  return useSyncExternalStore(subscribe, zoomed, () => false);
}
