import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Card } from 'react-native-paper';

type CardPanelProps = { children: ReactNode; contentStyle?: StyleProp<ViewStyle>; testID?: string };

/** The raised card that fills one page of the test, its items spread evenly in a column. */
export function CardPanel({ children, contentStyle, testID }: CardPanelProps) {
  return (
    <View style={styles.page} testID={testID}>
      <Card style={styles.card} contentStyle={styles.fill}>
        <View style={[styles.column, contentStyle]}>{children}</View>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 12 },
  card: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
