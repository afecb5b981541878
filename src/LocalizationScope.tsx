import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import {
  AppLocalizations,
  LocalizationsContext,
  appLocalizationsDelegate,
} from './AppLocalizations';
import { localeTag, textDirectionOf, type AppLocale } from './localeResolution';
import { ToolkitStringsContext, toolkitStringsFor } from './toolkitLocalizations';

const loading = new Map<string, Promise<AppLocalizations>>();

/**
 * Starts loading a locale's table, or hands back the load already under way. The root calls it
 * before the first render, so the file is on its way while the screen tree is built.
 */
export function loadLocalizations(locale: AppLocale): Promise<AppLocalizations> {
  const tag = localeTag(locale);
  let load = loading.get(tag);
  if (!load) {
    load = appLocalizationsDelegate.load(locale);
    loading.set(tag, load);
    // A failed load may be tried again; the failure itself still reaches the caller.
    load.catch(() => loading.delete(tag));
  }
  return load;
}

type LocalizationScopeProps = { locale: AppLocale; children: ReactNode };

/**
 * Loads the table of the resolved locale and offers it, with the toolkit's texts and the reading
 * direction, to everything below. The previous table stays in place until the next has loaded.
 */
export function LocalizationScope({ locale, children }: LocalizationScopeProps) {
  const [table, setTable] = useState<AppLocalizations | null>(null);
  const tag = localeTag(locale);

  useEffect(() => {
    let current = true;
    if (!appLocalizationsDelegate.isSupported(locale)) return;
    // A failed load is left to the runtime's report of uncaught errors, and no partial table
    // is ever installed.
    void loadLocalizations(locale).then((loaded) => {
      if (current) setTable(loaded);
    });
    return () => {
      current = false;
    };
    // The tag names the locale; a new object for the same locale must not reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tag]);

  const shown = table?.locale ?? locale;
  const direction = textDirectionOf(shown);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.lang = localeTag(shown);
    document.documentElement.dir = direction;
  }, [shown, direction]);

  if (!table) return null;
  return (
    <LocalizationsContext.Provider value={table}>
      <ToolkitStringsContext.Provider value={toolkitStringsFor(shown)}>
        <View
          {...directionProps(direction)}
          style={[styles.root, Platform.OS === 'web' ? null : { direction }]}
        >
          {children}
        </View>
      </ToolkitStringsContext.Provider>
    </LocalizationsContext.Provider>
  );
}

// Browsers take the reading direction from the dir attribute; phones from the layout style.
function directionProps(direction: 'ltr' | 'rtl'): object {
  return Platform.OS === 'web' ? { dir: direction } : {};
}

const styles = StyleSheet.create({ root: { flex: 1 } });
