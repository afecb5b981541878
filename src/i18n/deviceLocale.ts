import { getLocales, useLocales } from 'expo-localization';
import { useEffect, useMemo, useReducer } from 'react';
import { AppState } from 'react-native';
import { parseLocaleTag, type AppLocale } from './localeResolution';

/** The device's first preferred locale, or null when it reports none. */
export function readDeviceLocale(): AppLocale | null {
  return fromLocales(getLocales());
}

function fromLocales(locales: ReturnType<typeof getLocales>): AppLocale | null {
  const first = locales[0];
  if (!first) return null;
  return parseLocaleTag(first.languageTag) ?? null;
}

/** The device locale, read again whenever it changes or the app returns to the foreground. */
export function useDeviceLocale(): AppLocale | null {
  const locales = useLocales();
  const [returns, refresh] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    return () => subscription.remove();
  }, []);
  // useLocales caches its list until its listener fires; a return to the foreground reads the
  // device afresh. Reading costs real time in a browser, so not on every render.
  const current = useMemo(() => (returns === 0 ? locales : getLocales()), [locales, returns]);
  return fromLocales(current) ?? fromLocales(locales);
}
