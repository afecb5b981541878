import { useTheme } from 'react-native-paper/lib/module/core/theming';
import { useAppLocalizations } from '../i18n/AppLocalizations';
import { OutreachButton } from './OutreachButton';
import { useShareApp } from './useShareApp';

export function ShareButton() {
  const table = useAppLocalizations();
  const share = useShareApp();
  const theme = useTheme();
  return (
    <OutreachButton
      kind="outlined"
      color={theme.colors.primary}
      icon={{ family: 'FontAwesomeSolid', name: 'share-alt' }}
      label={table.translate('share') ?? ''}
      onPress={share}
      testID="share-button"
    />
  );
}
