/*
 * Tells whether the current locale's text runs right to left.
 */
import { useAppLocalizations } from '../AppLocalizations';
import { textDirectionOf } from '../localeResolution';

export function useIsRtl(): boolean {
  return textDirectionOf(useAppLocalizations().locale) === 'rtl';
}
