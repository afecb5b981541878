import { useCallback } from 'react';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { useToolkitStrings } from '../../i18n/toolkitStrings';
import { shareText } from '../../platform/outreach/share';
import { useSnackbar } from '../notices/SnackbarHost';

/** Shares "share-text" in the language current at the press. */
export function useShareApp(): () => void {
  const table = useAppLocalizations();
  const strings = useToolkitStrings();
  const showSnackbar = useSnackbar();
  return useCallback(() => {
    shareText(table.translate('share-text') ?? '')
      .then((outcome) => {
        // Without a share sheet the text lands on the clipboard; say so, or nothing seems to happen.
        if (outcome === 'copied') showSnackbar(strings.copied);
      })
      .catch(() => {});
  }, [table, strings, showSnackbar]);
}
