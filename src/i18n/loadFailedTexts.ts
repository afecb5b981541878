import { languageOf, languages, type LoadFailedTexts } from './languages';
import type { AppLocale } from './localeResolution';

export type { LoadFailedTexts };

/** Each language's message for files that cannot be fetched, by language code. */
export const loadFailedTexts: Readonly<Record<string, LoadFailedTexts>> = Object.fromEntries(
  languages.map((language) => [language.code, language.loadFailed]),
);

export function loadFailedTextsFor(locale: AppLocale): LoadFailedTexts {
  return (languageOf(locale.languageCode) ?? languages[0]).loadFailed;
}
