import { useTranslate } from '../i18n/AppLocalizations';
import { githubPageUrl } from '../settings';
import { launchUrl, pressLink } from './LinkButton';
import { OutreachButton } from './OutreachButton';

export function GithubButton() {
  const t = useTranslate();
  return (
    <OutreachButton
      kind="filled"
      fill="#000000"
      color="#FFFFFF"
      icon={{ family: 'FontAwesomeBrands', name: 'github' }}
      label={t('contribute')}
      onPress={() => pressLink(githubPageUrl)}
      testID="github-button"
    />
  );
}

GithubButton._launchURL = () => launchUrl(githubPageUrl);
