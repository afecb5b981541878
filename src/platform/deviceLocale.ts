import { getLocales, useLocales } from 'expo-localization';
import { useEffect, useReducer } from 'react';
import { AppState } from 'react-native';

import { parseLocaleTag, type AppLocale } from '../localeResolution';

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
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    return () => subscription.remove();
  }, []);
  // useLocales caches its list; a foreground return must read the device afresh.
  const current = fromLocales(getLocales());
  return current ?? fromLocales(locales);
}
