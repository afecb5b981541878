import { useTheme } from 'react-native-paper/lib/module/core/theming';
import { useTranslate } from '../i18n/AppLocalizations';
import { openStoreReview } from '../platform/storeReview';
import { androidApplicationId, iosAppStoreId } from '../settings';
import { type FontAwesomeGlyph } from './icons/glyphs';
import { OutreachButton } from './OutreachButton';

export const rateGlyph: FontAwesomeGlyph = { family: 'FontAwesomeRegular', name: 'smile-beam' };

export function rateApp(): void {
  openStoreReview({ androidApplicationId, iosAppStoreId }).catch(() => {});
}

export function RateButton() {
  const t = useTranslate();
  const theme = useTheme();
  return (
    <OutreachButton
      kind="filled"
      fill={theme.colors.primary}
      color="#FFFFFF"
      icon={rateGlyph}
      label={t('rate-us')}
      onPress={rateApp}
      testID="rate-button"
    />
  );
}
