import { useAppLocalizations } from '../AppLocalizations';
import { outreachBlue } from '../theme';
import { OutreachButton } from './OutreachButton';
import { useShareApp } from './useShareApp';

export function ShareButton() {
  const table = useAppLocalizations();
  const share = useShareApp();
  return (
    <OutreachButton
      kind="outlined"
      color={outreachBlue}
      icon={{ family: 'FontAwesomeSolid', codePoint: 0xf1e0 }}
      label={table.translate('share') ?? ''}
      onPress={share}
      testID="share-button"
    />
  );
}
