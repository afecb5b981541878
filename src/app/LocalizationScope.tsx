import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { LocalizationsContext, appLocalizationsDelegate } from '../i18n/AppLocalizations';
import { textDirectionOf, type TextDirection } from '../i18n/direction';
import { localeTag, type AppLocale } from '../i18n/localeResolution';
import { ToolkitStringsContext } from '../i18n/toolkitStrings';
import { loadTranslations, loadedTranslations, type Translations } from '../i18n/translationLoader';
import { onBackOnline } from '../platform/runtime/connectivity';
import { LoadFailedView } from '../ui/notices/LoadFailedView';

// Browsers fetch the files, and a fetch can fail and later succeed; phones bundle them, so a
// failure there is a fault of the build and goes to the runtime's report as before.
const loadsCanRecover = Platform.OS === 'web';

type LocalizationScopeProps = { locale: AppLocale; children: ReactNode };

/**
 * Loads the texts of the resolved locale and offers them, with the reading direction, to
 * everything below. The previous language stays in place until the next has loaded.
 */
export function LocalizationScope({ locale, children }: LocalizationScopeProps) {
  const [shown, setShown] = useState<Translations | null>(() => loadedTranslations(locale) ?? null);
  const [failedTag, setFailedTag] = useState<string | null>(null);
  const [attempt, retry] = useReducer((n: number) => n + 1, 0);
  const tag = localeTag(locale);

  // A locale loaded before shows at once, in this very render.
  const ready = loadedTranslations(locale);
  if (ready && ready !== shown) setShown(ready);

  useEffect(() => {
    if (!appLocalizationsDelegate.isSupported(locale) || loadedTranslations(locale)) return;
    // Set false when the locale changes again, so a slow load never replaces a newer one.
    let current = true;
    void loadTranslations(locale).then(
      (translations) => {
        if (!current) return;
        setShown(translations);
        setFailedTag(null);
      },
      (error: unknown) => {
        if (!loadsCanRecover) throw error;
        if (current) setFailedTag(tag);
      },
    );
    return () => {
      current = false;
    };
    // The tag names the locale; a new object for the same locale must not reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tag, attempt]);

  const failed = failedTag === tag && !ready;
  useEffect(() => (failed ? onBackOnline(retry) : undefined), [failed]);

  const showing = shown?.table.locale ?? locale;
  const direction = textDirectionOf(showing);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    // The language alone: the supported locales carry country codes of no real place.
    document.documentElement.lang = showing.languageCode;
    document.documentElement.dir = direction;
  }, [showing, direction]);

  if (!shown) {
    if (!failed) return null;
    return (
      <DirectionRoot direction={direction}>
        <LoadFailedView locale={locale} onRetry={retry} />
      </DirectionRoot>
    );
  }
  return (
    <LocalizationsContext.Provider value={shown.table}>
      <ToolkitStringsContext.Provider value={shown.toolkit}>
        <DirectionRoot direction={direction}>{children}</DirectionRoot>
      </ToolkitStringsContext.Provider>
    </LocalizationsContext.Provider>
  );
}

function DirectionRoot({ direction, children }: { direction: TextDirection; children: ReactNode }) {
  return (
    <View
      {...directionProps(direction)}
      style={[styles.root, Platform.OS === 'web' ? null : { direction }]}
    >
      {children}
    </View>
  );
}

// Browsers take the reading direction from the dir attribute; phones from the layout style.
function directionProps(direction: TextDirection): object {
  return Platform.OS === 'web' ? { dir: direction } : {};
}

const styles = StyleSheet.create({ root: { flex: 1 } });
