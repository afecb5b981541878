import { StyleSheet, View } from 'react-native';
import { spacing, type Spacing } from '../../theme';

/** A blank gap between the items of a column, one of the layout's spacings high. */
export function Gap({ size }: { size: Spacing }) {
  return <View style={styles[size]} />;
}

const styles = StyleSheet.create({
  xs: { height: spacing.xs },
  sm: { height: spacing.sm },
  md: { height: spacing.md },
  lg: { height: spacing.lg },
});
