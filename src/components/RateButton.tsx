import { useTranslate } from '../AppLocalizations';
import { openStoreReview } from '../platform/storeReview';
import { androidApplicationId, iosAppStoreId } from '../settings';
import { outreachBlue } from '../theme';
import { OutreachButton } from './OutreachButton';

export const rateGlyph = 0xf5b8;

export function rateApp(): void {
  openStoreReview({ androidApplicationId, iosAppStoreId }).catch(() => {});
}

export function RateButton() {
  const t = useTranslate();
  return (
    <OutreachButton
      kind="filled"
      fill={outreachBlue}
      color="#FFFFFF"
      icon={{ family: 'FontAwesomeRegular', codePoint: rateGlyph }}
      label={t('rate-us')}
      onPress={rateApp}
      testID="rate-button"
    />
  );
}
