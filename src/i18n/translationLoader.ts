import { appLocalizationsDelegate, type AppLocalizations } from './AppLocalizations';
import { localeTag, type AppLocale } from './localeResolution';
import { loadToolkitStrings, type ToolkitStrings } from './toolkitStrings';

/** One language's texts: the app's table and the toolkit's, always installed together. */
export type Translations = { table: AppLocalizations; toolkit: ToolkitStrings };

const loading = new Map<string, Promise<Translations>>();
const loaded = new Map<string, Translations>();

/**
 * Starts loading a locale's texts, or hands back the load already under way. The root calls it
 * before the first render, so the files are on their way while the screen tree is built.
 */
export function loadTranslations(locale: AppLocale): Promise<Translations> {
  const tag = localeTag(locale);
  let load = loading.get(tag);
  if (!load) {
    load = Promise.all([appLocalizationsDelegate.load(locale), loadToolkitStrings(locale)]).then(
      ([table, toolkit]) => {
        const translations = { table, toolkit };
        loaded.set(tag, translations);
        return translations;
      },
    );
    loading.set(tag, load);
    // A failed load may be tried again; the failure itself still reaches the caller.
    load.catch(() => loading.delete(tag));
  }
  return load;
}

/** The texts of a locale whose load has finished, so a scope can show them without a wait. */
export function loadedTranslations(locale: AppLocale): Translations | undefined {
  return loaded.get(localeTag(locale));
}
