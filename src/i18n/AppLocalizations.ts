import { createContext, useContext } from 'react';
import { languages } from './languages';
import { readTranslationFile } from './translationReader';
import type { AppLocale } from './localeResolution';
import type english from '../../lang/en.json';

/** A key of the app's table; English is the reference file, so a mistyped key fails to compile. */
export type AppTextKey = keyof typeof english;

/** The translation table of one locale, read from lang/<language>.json. */
export class AppLocalizations {
  readonly locale: AppLocale;
  translations?: ReadonlyMap<string, string>;

  constructor(locale: AppLocale) {
    this.locale = locale;
  }

  async load(): Promise<boolean> {
    const text = await readTranslationFile(`lang/${this.locale.languageCode}.json`);
    const decoded: unknown = JSON.parse(text);
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new TypeError(
        `lang/${this.locale.languageCode}.json must hold a JSON object, not ${describe(decoded)}`,
      );
    }
    const table = new Map<string, string>();
    for (const [key, value] of Object.entries(decoded)) {
      table.set(key, typeof value === 'string' ? value : printed(value));
    }
    this.translations = table;
    return true;
  }

  translate(key: AppTextKey): string | undefined {
    return this.translations?.get(key);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'an array' : `a ${typeof value}`;
}

// Numbers, booleans and null as their JSON text; nested values likewise.
function printed(value: unknown): string {
  return JSON.stringify(value);
}

// Friulian is supported too, though no locale of the rule resolves to it and no file ships for it.
const supportedLanguageCodes = new Set([...languages.map((language) => language.code), 'fur']);

/** The app's own translation provider. */
export class AppLocalizationsDelegate {
  isSupported(locale: AppLocale): boolean {
    return supportedLanguageCodes.has(locale.languageCode);
  }

  async load(locale: AppLocale): Promise<AppLocalizations> {
    const table = new AppLocalizations(locale);
    await table.load();
    return table;
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new AppLocalizationsDelegate();

export const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** AppLocalizations.of: the table of the nearest localisation scope. */
export function useAppLocalizations(): AppLocalizations {
  const table = useContext(LocalizationsContext);
  if (!table) throw new Error('useAppLocalizations must be used inside a LocalizationScope');
  return table;
}

/** Looks a key up, showing an empty text rather than nothing when a file lacks it. */
export function useTranslate(): (key: AppTextKey) => string {
  const table = useAppLocalizations();
  return (key) => table.translate(key) ?? '';
}
