import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { columnMaxWidth } from '../layout/fit';
import type { ReactNode } from 'react';

type ScreenColumnProps = { children: ReactNode; style?: StyleProp<ViewStyle> };

/** A phone-wide column, centred: wide windows keep the phone's layout rather than stretch it. */
export function ScreenColumn({ children, style }: ScreenColumnProps) {
  return <View style={[styles.column, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: columnMaxWidth, alignSelf: 'center' },
});
