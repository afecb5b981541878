import * as Brightness from 'expo-brightness';

/** Phones ship the brightness service with the app, so a failed read is a real failure. */
export const brightnessAvailable = true;

export function readBrightness(): Promise<number> {
  return Brightness.getBrightnessAsync();
}

export function setBrightness(value: number): Promise<void> {
  return Brightness.setBrightnessAsync(value);
}
