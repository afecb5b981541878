import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { columnMaxWidth } from '../layout/fit';
import type { ReactNode } from 'react';

type ScreenColumnProps = { children: ReactNode; style?: StyleProp<ViewStyle> };

/**
 * The insets a screen's body keeps its controls and texts out of: the home indicator or the
 * navigation bar below, the rounded corners and the notch at the sides in landscape. The app bar
 * keeps the status bar's. Zero in a plain browser window, where the sizes stay as they are.
 */
export function useBodyInsets(): { bottom: number; left: number; right: number } {
  const { bottom, left, right } = useSafeAreaInsets();
  return { bottom, left, right };
}

/**
 * A phone-wide column, centred: wide windows keep the phone's layout rather than stretch it.
 * It stands clear of the screen's insets; `style` applies to the column itself.
 */
export function ScreenColumn({ children, style }: ScreenColumnProps) {
  const insets = useBodyInsets();
  return (
    <View
      style={[
        styles.body,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={[styles.column, style]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, width: '100%' },
  column: { flex: 1, width: '100%', maxWidth: columnMaxWidth, alignSelf: 'center' },
});
