// Browsers offer no control of the screen's brightness: the set-up is skipped, not failed.
export const brightnessAvailable = false;

export function readBrightness(): Promise<number | null> {
  return Promise.reject(new Error('Screen brightness is not available in the browser'));
}

export function setBrightness(_value: number): Promise<void> {
  return Promise.reject(new Error('Screen brightness is not available in the browser'));
}
