import { useTranslate } from '../i18n/AppLocalizations';
import { instagramProfileUrl } from '../settings';
import { launchUrl, pressLink } from './LinkButton';
import { OutreachButton } from './OutreachButton';

export function InstagramButton() {
  const t = useTranslate();
  return (
    <OutreachButton
      kind="filled"
      fill="#E4405F"
      color="#FFFFFF"
      icon={{ family: 'FontAwesomeBrands', name: 'instagram' }}
      label={t('follow-us')}
      onPress={() => pressLink(instagramProfileUrl)}
      testID="instagram-button"
    />
  );
}

InstagramButton._launchURL = () => launchUrl(instagramProfileUrl);
