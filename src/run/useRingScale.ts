import { useSyncExternalStore } from 'react';
import { readScreen, watchScreen } from '../platform/display/screenDensity';
import { RingScale, type RingScaleState } from './ringScale';

let shared: RingScale | null = null;

/** The app's one ring scale, made on first use and following the screen from then on. */
export function ringScale(): RingScale {
  if (!shared) {
    shared = new RingScale(readScreen);
    watchScreen(shared.refresh);
  }
  return shared;
}

/** The ring's scale and whether a size check must come first, redrawn when either changes. */
export function useRingScale(): RingScaleState {
  const scale = ringScale();
  return useSyncExternalStore(scale.subscribe, scale.getState, scale.getState);
}
