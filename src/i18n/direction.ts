import { useAppLocalizations } from './AppLocalizations';
import { languageOf, type TextDirection } from './languages';
import type { AppLocale } from './localeResolution';

export type { TextDirection };

export function textDirectionOf(locale: AppLocale): TextDirection {
  return languageOf(locale.languageCode)?.direction ?? 'ltr';
}

/** True while the current table's language reads right to left. */
export function useIsRtl(): boolean {
  return textDirectionOf(useAppLocalizations().locale) === 'rtl';
}
