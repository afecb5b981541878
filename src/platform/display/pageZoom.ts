import type { PageZoom } from './pageZoom.types';

export type { PageZoom } from './pageZoom.types';

/** Phones draw apps unzoomed. */
export function usePageZoom(): PageZoom {
  return null;
}

/** Nothing to follow on a phone. */
export function watchPageZoom(): void {}
