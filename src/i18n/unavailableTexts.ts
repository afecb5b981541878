import { languageOf, languages } from './languages';
import type { AppLocale } from './localeResolution';

export type UnavailableTexts = { licenses: string; picture: string; retry: string };

/** The languages that say so in their own words: every registered one. */
export const unavailableLanguages = languages.map((language) => language.code);

/**
 * What a screen says when one of its files cannot be fetched (offline before the app has been
 * kept for use without a network), in the registered language or else English.
 */
export function unavailableTextsFor(locale: AppLocale): UnavailableTexts {
  const language = languageOf(locale.languageCode) ?? languages[0];
  return { ...language.unavailable, retry: language.loadFailed.retry };
}
