import { useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from './AppBar';
import { ScreenColumn } from './ScreenColumn';
import { useHeadingFocus } from './useFocusReturn';

type ScreenScaffoldProps = {
  title: string;
  /** A back arrow before the title, for every screen above the home screen. */
  back?: boolean;
  /** The app bar's actions, after the title. */
  actions?: ReactNode;
  testID: string;
  /** Set to the screen's root view. */
  screenRef?: RefObject<View | null>;
  children: ReactNode;
};

/** A screen: its app bar over the phone-wide column that holds its body. */
export function ScreenScaffold({
  title,
  back,
  actions,
  testID,
  screenRef,
  children,
}: ScreenScaffoldProps) {
  const ownRef = useRef<View>(null);
  const screen = screenRef ?? ownRef;
  // Opened above another screen, it starts where a reader would: at its title.
  useHeadingFocus(screen, back === true);
  return (
    <View ref={screen} style={styles.screen} testID={testID}>
      <AppBar title={title} back={back}>
        {actions}
      </AppBar>
      <ScreenColumn>{children}</ScreenColumn>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
