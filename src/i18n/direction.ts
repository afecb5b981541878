import { useAppLocalizations } from './AppLocalizations';
import type { AppLocale } from './localeResolution';

export type TextDirection = 'ltr' | 'rtl';

export function textDirectionOf(locale: AppLocale): TextDirection {
  return locale.languageCode === 'ar' ? 'rtl' : 'ltr';
}

/** True while the current table's language reads right to left. */
export function useIsRtl(): boolean {
  return textDirectionOf(useAppLocalizations().locale) === 'rtl';
}
