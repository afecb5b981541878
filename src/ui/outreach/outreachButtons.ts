import { openStoreReview } from '../../platform/outreach/storeReview';
import {
  androidApplicationId,
  githubPageUrl,
  instagramProfileUrl,
  iosAppStoreId,
} from '../../settings';
import { theme } from '../../theme';
import type { AppTextKey } from '../../i18n/AppLocalizations';
import type { FontAwesomeGlyph } from '../icons/glyphs';

/** What a press does: the store review, the share sheet, or opening an address. */
export type OutreachAction =
  | { readonly type: 'rate' }
  | { readonly type: 'share' }
  | { readonly type: 'link'; readonly url: string };

export type OutreachEntry = {
  readonly kind: 'filled' | 'outlined';
  /** None for the outlined button. */
  readonly fill?: string;
  readonly icon: FontAwesomeGlyph;
  /** The icon's and the label's colour. */
  readonly color: string;
  readonly label: AppTextKey;
  readonly action: OutreachAction;
  readonly testID: string;
};

const white = '#FFFFFF';

/** The four buttons that lead out of the app; they differ only in these. */
export const outreachButtons = {
  rate: {
    kind: 'filled',
    fill: theme.colors.primary,
    icon: { family: 'FontAwesomeRegular', name: 'smile-beam' },
    color: white,
    label: 'rate-us',
    action: { type: 'rate' },
    testID: 'rate-button',
  },
  share: {
    kind: 'outlined',
    icon: { family: 'FontAwesomeSolid', name: 'share-alt' },
    color: theme.colors.primary,
    label: 'share',
    action: { type: 'share' },
    testID: 'share-button',
  },
  github: {
    kind: 'filled',
    fill: '#000000',
    icon: { family: 'FontAwesomeBrands', name: 'github' },
    color: white,
    label: 'contribute',
    action: { type: 'link', url: githubPageUrl },
    testID: 'github-button',
  },
  instagram: {
    kind: 'filled',
    fill: '#E4405F',
    icon: { family: 'FontAwesomeBrands', name: 'instagram' },
    color: white,
    label: 'follow-us',
    action: { type: 'link', url: instagramProfileUrl },
    testID: 'instagram-button',
  },
} as const satisfies Record<string, OutreachEntry>;

export type OutreachName = keyof typeof outreachButtons;

/** The rate action, shared with the home screen's app bar; its outcome is not waited for. */
export function rateApp(): void {
  openStoreReview({ androidApplicationId, iosAppStoreId }).catch(() => {});
}
