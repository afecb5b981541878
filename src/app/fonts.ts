import { loadFonts } from '../platform/files/fontLoader';

// Cut at build time to the characters and glyphs the app draws (scripts/assets/cut-fonts.mjs). iOS
// registers them from the app's own files at start; Android embeds them (fonts.android.ts).

/** The fonts the home screen draws with, under the family names the screens use. */
export const appFonts = {
  OpenSans: require('../../assets/fonts/OpenSans.ttf'),
  FontAwesomeRegular: require('../../assets/fonts/FontAwesomeRegular.ttf'),
  material: require('../../assets/fonts/material.ttf'),
};

/** The outreach buttons' fonts: only the result card and the about page draw them. */
export const outreachFonts = {
  FontAwesomeSolid: require('../../assets/fonts/FontAwesomeSolid.ttf'),
  FontAwesomeBrands: require('../../assets/fonts/FontAwesomeBrands.ttf'),
};

/** Loads the outreach fonts; phones must not draw text in a font not registered yet. */
export function loadOutreachFonts(): Promise<void> {
  return loadFonts(outreachFonts);
}
