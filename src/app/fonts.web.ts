/* eslint-disable @typescript-eslint/no-require-imports -- WOFF2 is a Metro asset here (metro.config.js) */
import { loadFonts } from '../platform/files/fontLoader';

// Cut at build time to the characters and glyphs the app draws (scripts/assets/cut-fonts.mjs).

/** The fonts the home screen draws with, under the family names the screens use. */
export const appFonts = {
  OpenSans: require('../../assets/fonts/OpenSans.woff2'),
  FontAwesomeRegular: require('../../assets/fonts/FontAwesomeRegular.woff2'),
  material: require('../../assets/fonts/material.woff2'),
};

/** The outreach buttons' fonts: only the result card and the about page draw them. */
export const outreachFonts = {
  FontAwesomeSolid: require('../../assets/fonts/FontAwesomeSolid.woff2'),
  FontAwesomeBrands: require('../../assets/fonts/FontAwesomeBrands.woff2'),
};

/** Starts loading the outreach fonts; browsers swap a font in once it has come. */
export function loadOutreachFonts(): Promise<void> {
  loadFonts(outreachFonts).catch(() => {});
  return Promise.resolve();
}
