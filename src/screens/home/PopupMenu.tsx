import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Modal, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Appbar, Menu, Surface } from 'react-native-paper';
import { useIsRtl } from '../../i18n/direction';
import { useToolkitStrings } from '../../i18n/toolkitStrings';
import {
  useAppNavigation,
  type AppNavigation,
  type PushedScreen,
} from '../../navigation/appNavigation';
import { menuScreens } from '../../navigation/screens';
import { holdBack } from '../../platform/input/backGuard';
import { onEscapeKey } from '../../platform/input/escapeKey';
import { focusFirstMenuEntry, moveMenuFocus } from '../../platform/input/focus';
import { appBarAction } from '../../theme';
import { MoreIcon } from '../../ui/icons/appBarIcons';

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

// Marks the menu for the browser's forced-colours rules, which draw its edge.
const menuMark: object = { dataSet: { contrast: 'menu' } };

type KeyEvent = { nativeEvent: { key: string }; preventDefault?: () => void };

/** The overflow menu: a pop-up list over the app bar's "more" button. */
export function PopupMenu() {
  const navigation = useAppNavigation();
  const strings = useToolkitStrings();
  const rtl = useIsRtl();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const button = useRef<View>(null);
  const menu = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // A chosen entry closes the menu at once: fading out over the new screen, its backdrop
  // would swallow that screen's first touches.
  const [fade, setFade] = useState(true);
  // While open, back closes the menu rather than leaving the screen.
  const releaseBack = useRef<(() => Promise<void>) | null>(null);

  // Whether the menu is meant to be open: a measure asked for before it closed (the window
  // changed size) must not open it again when its answer comes after.
  const wanted = useRef(false);
  const measure = () => {
    button.current?.measureInWindow((x, y, width) => {
      if (wanted.current) setAnchor({ x, y, width });
    });
  };
  const shut = () => {
    wanted.current = false;
    setAnchor(null);
  };
  const open = () => {
    if (!button.current) return;
    wanted.current = true;
    setFade(true);
    releaseBack.current ??= holdBack(() => {
      releaseBack.current = null;
      shut();
    });
    measure();
  };
  const release = () => {
    const done = releaseBack.current?.() ?? Promise.resolve();
    releaseBack.current = null;
    return done;
  };
  const close = () => {
    shut();
    void release();
  };
  const choose = (entry: string) => {
    setFade(false);
    shut();
    // The menu's history entry goes first, or the new screen would stand above it.
    void release().then(() => choiceAction(entry, navigation));
  };

  const isOpen = anchor !== null;
  // An open menu stays over its button when the window turns or changes size.
  useEffect(() => {
    if (isOpen) measure();
  }, [isOpen, windowWidth, windowHeight]);
  useEffect(() => {
    if (isOpen) focusFirstMenuEntry(menu.current);
  }, [isOpen]);
  const closeOnEscape = useEffectEvent(() => close());
  useEffect(() => (isOpen ? onEscapeKey(closeOnEscape) : undefined), [isOpen]);
  useEffect(() => () => void releaseBack.current?.(), []);

  // A react-native-web prop, which the phone views' types do not know.
  const webOnly = {
    onKeyDown: (e: KeyEvent) => {
      // The modal's own Escape waits for the key to come up, and not in every browser set-up.
      if (e.nativeEvent.key === 'Escape') close();
      else if (moveMenuFocus(menu.current, e.nativeEvent.key)) e.preventDefault?.();
    },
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
        accessibilityState={{ expanded: isOpen }}
        icon={MoreIcon}
        onPress={open}
      />
      <Modal
        visible={isOpen}
        transparent
        animationType={fade ? 'fade' : 'none'}
        onRequestClose={close}
        // The browser makes the modal a dialog, and a dialog needs a name.
        aria-label={strings.moreOptions}
      >
        {/* First in the dialog, so that the browser's focus trap starts on the first entry. */}
        {position ? (
          <Surface style={[styles.menu, position]} elevation={4} {...menuMark}>
            <View ref={menu} accessibilityRole="menu" {...(webOnly as object)}>
              {menuEntries.map((entry) => (
                <Menu.Item
                  key={entry}
                  title={entry}
                  testID={`menu-${entry}`}
                  style={styles.item}
                  onPress={() => choose(entry)}
                />
              ))}
            </View>
          </Surface>
        ) : null}
        {/* A touch outside closes the menu; Escape and back do it from the keyboard, so the
            backdrop takes no focus and needs no name. */}
        <View
          style={styles.backdrop}
          testID="menu-backdrop"
          onStartShouldSetResponder={() => true}
          onResponderRelease={close}
        />
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  menu: { position: 'absolute', paddingVertical: 8, borderRadius: 4, minWidth: 200, zIndex: 1 },
  item: { height: 48, maxWidth: 320 },
});
