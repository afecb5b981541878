import { loadAsync, useFonts } from 'expo-font';
import type { FontTable } from './fontLoader.types';

export type { FontTable };

/** Registers each font under its family name; settles once all are. */
export function loadFonts(fonts: FontTable): Promise<void> {
  return loadAsync(fonts);
}

/** Whether the fonts are registered, loading them if need be; phones draw text only then. */
export function useFontsLoaded(fonts: FontTable): boolean {
  return useFonts(fonts)[0];
}
