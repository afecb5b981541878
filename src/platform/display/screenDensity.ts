import { Dimensions, Platform } from 'react-native';
import type { ScreenReading } from './screenDensity.types';

export type { ScreenReading } from './screenDensity.types';

// Android counts a phone's width in dp; 600 and more is a tablet's.
const tabletShortSide = 600;

/** The screen from the phone's metrics: its size in points (dp) and its scale. */
export function readScreen(): ScreenReading {
  const { width, height, scale } = Dimensions.get('screen');
  const os =
    Platform.OS === 'ios'
      ? Platform.isPad
        ? 'ipados'
        : 'ios'
      : Platform.OS === 'android'
        ? 'android'
        : 'other';
  return {
    facts: { os, widthPt: width, heightPt: height, scale },
    androidPhone: os === 'android' && Math.min(width, height) < tabletShortSide,
  };
}

/** Calls `onChange` when the screen's metrics change (another display, a fold opened). */
export function watchScreen(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}
