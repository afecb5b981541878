import * as Brightness from 'expo-brightness';
import { Platform } from 'react-native';

/** Phones ship the brightness service with the app, so a failed read is a real failure. */
export const brightnessAvailable = true;

/**
 * The screen's brightness from 0 to 1, or null where the true level cannot be known.
 *
 * Android's module answers from the window's own setting once the app has set one; before
 * that it reads the system's level, which in automatic mode is only the user's adjustment of
 * the adaptive curve (a middle value in bright sunlight as in the dark), and on recent versions
 * not even that. The system is then matching the room's light: overriding it could dim the
 * screen, so the caller leaves it alone.
 */
export async function readBrightness(): Promise<number | null> {
  if (Platform.OS === 'android' && (await Brightness.isUsingSystemBrightnessAsync())) {
    const mode = await Brightness.getSystemBrightnessModeAsync();
    if (mode !== Brightness.BrightnessMode.MANUAL) return null;
  }
  return Brightness.getBrightnessAsync();
}

export function setBrightness(value: number): Promise<void> {
  return Brightness.setBrightnessAsync(value);
}
