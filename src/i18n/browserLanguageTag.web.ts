// The browser's first preferred language tag, found as expo-localization finds it. Read here
// because expo-localization also formats a number in every listed language, which costs tens
// of milliseconds at start on a slow phone, and the rule needs only the first tag. The page's
// first script reads it too, before any of the app's code.
export function firstLanguageTag(): string {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages[0];
    if (navigator.language) return navigator.language;
  }
  return Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
}
