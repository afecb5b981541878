import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactNode } from 'react';

type LeftToRightProps = { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

// Browsers take the reading direction from the dir attribute; phones from the layout style.
const ltr = Platform.OS === 'web' ? ({ dir: 'ltr' } as object) : {};

/** Lays its content out left to right whatever the language, as English text or a scale needs. */
export function LeftToRight({ children, style, testID }: LeftToRightProps) {
  return (
    <View
      {...ltr}
      style={[Platform.OS === 'web' ? null : { direction: 'ltr' }, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}
