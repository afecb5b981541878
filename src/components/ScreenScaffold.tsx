import { StyleSheet, View } from 'react-native';
import { AppBar } from './AppBar';
import { ScreenColumn } from './ScreenColumn';
import type { ReactNode } from 'react';

type ScreenScaffoldProps = {
  title: string;
  /** A back arrow before the title, for every screen above the home screen. */
  back?: boolean;
  /** The app bar's actions, after the title. */
  actions?: ReactNode;
  testID: string;
  children: ReactNode;
};

/** A screen: its app bar over the phone-wide column that holds its body. */
export function ScreenScaffold({ title, back, actions, testID, children }: ScreenScaffoldProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <AppBar title={title} back={back}>
        {actions}
      </AppBar>
      <ScreenColumn>{children}</ScreenColumn>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
