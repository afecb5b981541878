// The entry imports this first: what the home screen needs is fetched while the rest of the
// script still runs. The localisation scope and the root's font hook take over these loads.
import { readDeviceLocale } from '../i18n/deviceLocale';
import { resolveLocale, supportedLocales } from '../i18n/localeResolution';
import { loadTranslations } from '../i18n/translationLoader';
import { loadFonts } from '../platform/files/fontLoader';
import { appFonts } from './fonts';

/**
 * Settles once the first texts have loaded or failed; never rejects, since a failure is met
 * where the texts are shown.
 */
export const firstTranslations: Promise<void> = loadTranslations(
  resolveLocale(readDeviceLocale(), supportedLocales),
).then(
  () => {},
  () => {},
);

// Registered before the first screen draws, so its icons never show a stand-in glyph.
void loadFonts(appFonts).catch(() => {});
