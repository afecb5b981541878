import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { appBarAction } from '../theme';
import { Appbar, Menu } from 'react-native-paper';

import type { RootStackParamList } from '../navigation';
import { useToolkitStrings } from '../toolkitLocalizations';

/** The menu's entries: fixed English texts, each its own value. */
export const menuEntries = [
  'About',
  'Terms & Conditions',
  'Privacy Policy',
  'Open-Source Licenses',
] as const;

const pageFor: Record<string, keyof RootStackParamList> = {
  About: 'About',
  'Terms & Conditions': 'Terms',
  'Privacy Policy': 'Policy',
  'Open-Source Licenses': 'Licenses',
};

type Navigation = Pick<NavigationProp<RootStackParamList>, 'dispatch'>;

/** Opens the page of a chosen entry; any other text does nothing. */
export function choiceAction(choice: string, navigation: Navigation): void {
  const page = Object.prototype.hasOwnProperty.call(pageFor, choice) ? pageFor[choice] : undefined;
  if (page) navigation.dispatch({ type: 'PUSH', payload: { name: page } });
}

export function PopupMenu() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const strings = useToolkitStrings();
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Appbar.Action
          style={appBarAction}
          testID="menu-button"
          accessibilityLabel={strings.moreOptions}
          icon={({ size, color }) => <MaterialIcons name="more-vert" size={size} color={color} />}
          onPress={() => setOpen(true)}
        />
      }
    >
      {menuEntries.map((entry) => (
        <Menu.Item
          key={entry}
          title={entry}
          testID={`menu-${entry}`}
          onPress={() => {
            setOpen(false);
            choiceAction(entry, navigation);
          }}
        />
      ))}
    </Menu>
  );
}
