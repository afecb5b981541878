import { useMemo, useSyncExternalStore } from 'react';
import { firstLanguageTag } from './browserLanguageTag.web';
import { parseLocaleTag, type AppLocale } from './localeResolution';

/** The device's first preferred locale, or null when it reports none. */
export function readDeviceLocale(): AppLocale | null {
  return parseLocaleTag(firstLanguageTag()) ?? null;
}

// The browser reports a new language list with this event; a tab coming back to the front
// reads it again, as phones do on a return to the foreground.
function subscribe(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  document.addEventListener('visibilitychange', onChange);
  return () => {
    window.removeEventListener('languagechange', onChange);
    document.removeEventListener('visibilitychange', onChange);
  };
}

/** The device locale, read again whenever it changes or the app returns to the foreground. */
export function useDeviceLocale(): AppLocale | null {
  const tag = useSyncExternalStore(subscribe, firstLanguageTag);
  return useMemo(() => parseLocaleTag(tag) ?? null, [tag]);
}
