import type { FontTable } from '../platform/files/fontLoader';

// The expo-font config plugin embeds the cut fonts at build (app.config.js), and Android
// registers each under its file name, which is the family name the screens use: nothing is
// loaded at start, and the bundle carries no second copy.

/** The fonts the home screen draws with: embedded, so none waits. */
export const appFonts: FontTable = {};

/** The outreach buttons' fonts: embedded too. */
export const outreachFonts: FontTable = {};

/** Nothing to load: the fonts came with the app. */
export function loadOutreachFonts(): Promise<void> {
  return Promise.resolve();
}
