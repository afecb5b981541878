import type { ShareOutcome } from './share.types';

/** The browser's share sheet where there is one; otherwise the text goes to the clipboard. */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (error) {
      // The user closing the sheet is not a failure worth a fallback.
      if ((error as { name?: string }).name === 'AbortError') return 'shared';
      if (!navigator.clipboard) throw error;
    }
  }
  await navigator.clipboard.writeText(text);
  return 'copied';
}
