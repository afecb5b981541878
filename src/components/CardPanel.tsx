import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Card from 'react-native-paper/lib/module/components/Card/Card';
import { ScreenColumn } from './ScreenColumn';
import type { ReactNode } from 'react';

type CardPanelProps = {
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The visible part of the card's content, padding included. */
  onViewportLayout?: (e: LayoutChangeEvent) => void;
};

/** Vertical padding of the card's content, for cards that fit a picture to what is left. */
export const cardPaddingVertical = 8;
export const cardPaddingHorizontal = 16;

/**
 * The raised card that fills one page of the test, its items spread evenly in a column; on a
 * screen too short for them, the items scroll inside the card.
 */
export function CardPanel({ children, contentStyle, testID, onViewportLayout }: CardPanelProps) {
  return (
    <View style={styles.page} testID={testID}>
      <ScreenColumn>
        <Card style={styles.card} contentStyle={styles.fill}>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={[styles.column, contentStyle]}
            onLayout={onViewportLayout}
          >
            {children}
          </ScrollView>
        </Card>
      </ScreenColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 12 },
  card: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: cardPaddingHorizontal,
    paddingVertical: cardPaddingVertical,
  },
});
