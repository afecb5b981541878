import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Appbar from 'react-native-paper/lib/module/components/Appbar';
import Menu from 'react-native-paper/lib/module/components/Menu/Menu';
import Surface from 'react-native-paper/lib/module/components/Surface';
import { useAppNavigation, type AppNavigation, type PushedScreen } from '../appNavigation';
import { useIsRtl } from '../i18n/direction';
import { useToolkitStrings } from '../i18n/toolkitStrings';
import { menuScreens } from '../screens';
import { appBarAction } from '../theme';
import { MoreIcon } from './icons/appBarIcons';

/** The menu's entries: fixed English texts, each its own value. */
export const menuEntries = menuScreens.map(({ entry }) => entry);

const pageFor = new Map<string, PushedScreen>(
  menuScreens.map(({ entry, screen }) => [entry, screen]),
);

/** Opens the page of a chosen entry; any other text does nothing. */
export function choiceAction(choice: string, navigation: Pick<AppNavigation, 'push'>): void {
  const page = pageFor.get(choice);
  if (page) navigation.push(page);
}

type Anchor = { x: number; y: number; width: number };

/** The overflow menu: a pop-up list over the app bar's "more" button. */
export function PopupMenu() {
  const navigation = useAppNavigation();
  const strings = useToolkitStrings();
  const rtl = useIsRtl();
  const { width: windowWidth } = useWindowDimensions();
  const button = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // A chosen entry closes the menu at once: fading out over the new screen, its backdrop
  // would swallow that screen's first touches.
  const [fade, setFade] = useState(true);

  const open = () => {
    const node = button.current;
    if (!node) return;
    setFade(true);
    node.measureInWindow((x, y, width) => setAnchor({ x, y, width }));
  };
  const close = () => setAnchor(null);
  const choose = (entry: string) => {
    setFade(false);
    close();
    choiceAction(entry, navigation);
  };

  // Material places the menu over its button, aligned with the button's outer edge.
  const position = anchor
    ? rtl
      ? { top: anchor.y, left: Math.max(8, anchor.x) }
      : { top: anchor.y, right: Math.max(8, windowWidth - anchor.x - anchor.width) }
    : null;

  return (
    <View ref={button} collapsable={false}>
      <Appbar.Action
        style={appBarAction}
        testID="menu-button"
        accessibilityLabel={strings.moreOptions}
        accessibilityState={{ expanded: anchor !== null }}
        icon={MoreIcon}
        onPress={open}
      />
      <Modal
        visible={anchor !== null}
        transparent
        animationType={fade ? 'fade' : 'none'}
        onRequestClose={close}
        // The browser makes the modal a dialog, and a dialog needs a name.
        aria-label={strings.moreOptions}
      >
        <Pressable
          style={styles.backdrop}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={strings.back}
          testID="menu-backdrop"
        />
        {position ? (
          <Surface style={[styles.menu, position]} elevation={4} accessibilityRole="menu">
            {menuEntries.map((entry) => (
              <Menu.Item
                key={entry}
                title={entry}
                testID={`menu-${entry}`}
                style={styles.item}
                onPress={() => choose(entry)}
              />
            ))}
          </Surface>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  menu: { position: 'absolute', paddingVertical: 8, borderRadius: 4, minWidth: 200 },
  item: { height: 48, maxWidth: 320 },
});
