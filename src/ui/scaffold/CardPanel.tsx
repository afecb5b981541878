import { Children, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Card } from 'react-native-paper';
import { ScreenColumn } from './ScreenColumn';
import type { ReactNode } from 'react';

type CardScrollerProps = {
  children: ReactNode;
  /** The card's last item, kept in sight below the others: they scroll when there is no room. */
  footer?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The visible part of the card's scrolling content, padding included. */
  onViewportLayout?: (e: LayoutChangeEvent) => void;
  /** Drawn over the card, such as the bar of a screen that is on its way. */
  overlay?: ReactNode;
};

/** Vertical padding of the card's content, for cards that fit a picture to what is left. */
export const cardPaddingVertical = 8;
export const cardPaddingHorizontal = 16;

// Drawn over the items and never in a finger's way.
const fadeProps = { pointerEvents: 'none', testID: 'scroll-cue' } as const;

// Bands of the fade over the scrolling items' lower edge, from clear to the card's white.
const fadeBands = [0.25, 0.5, 0.75, 0.92];

/**
 * A raised card whose items spread evenly in a column and scroll inside it when there is no
 * room; a fade over their lower edge says so while more lies below. A footer stays in sight
 * under the scrolling items.
 */
export function CardScroller({
  children,
  footer,
  contentStyle,
  testID,
  onViewportLayout,
  overlay,
}: CardScrollerProps) {
  const [below, setBelow] = useState(false);
  const frame = useRef({ content: 0, viewport: 0, offset: 0 });
  const update = () => {
    const { content, viewport, offset } = frame.current;
    const more = content - viewport - offset > 1;
    setBelow((old) => (old === more ? old : more));
  };
  const onLayout = (e: LayoutChangeEvent) => {
    frame.current.viewport = e.nativeEvent.layout.height;
    update();
    onViewportLayout?.(e);
  };
  const onContentSizeChange = (_width: number, height: number) => {
    frame.current.content = height;
    update();
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    frame.current.offset = e.nativeEvent.contentOffset.y;
    update();
  };

  const fade = below ? (
    <View style={[styles.fade, footer ? styles.overFooter : styles.atBottom]} {...fadeProps}>
      {fadeBands.map((alpha) => (
        <View
          key={alpha}
          style={[styles.band, { backgroundColor: `rgba(255,255,255,${alpha})` }]}
        />
      ))}
    </View>
  ) : null;
  // With a footer, the free height is shared as space-evenly shares it over the items and the
  // footer: the scrolling part takes one share per gap it holds, the space below the footer one.
  const gaps = Children.count(children) + 1;
  return (
    <Card style={styles.card} contentStyle={styles.fill} testID={testID}>
      <ScrollView
        style={footer ? { flexGrow: gaps, flexShrink: 1 } : styles.fill}
        contentContainerStyle={[styles.column, footer ? styles.open : null, contentStyle]}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {children}
      </ScrollView>
      {footer ? (
        <>
          <View style={styles.footer}>
            {fade}
            {footer}
          </View>
          <View style={styles.below} />
        </>
      ) : (
        fade
      )}
      {overlay}
    </Card>
  );
}

/**
 * The raised card that fills one page of the test, phone-wide and clear of the screen's
 * insets; on a screen too short for its items, they scroll inside it.
 */
export function CardPanel({ testID, ...card }: CardScrollerProps) {
  return (
    <View style={styles.page} testID={testID}>
      <ScreenColumn>
        <CardScroller {...card} />
      </ScreenColumn>
    </View>
  );
}

const fadeHeight = 24;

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
  open: { paddingBottom: 0 },
  footer: {
    flexShrink: 0,
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingHorizontal: cardPaddingHorizontal,
  },
  below: { flexGrow: 1, flexShrink: 0, flexBasis: cardPaddingVertical },
  fade: { position: 'absolute', left: 0, right: 0, height: fadeHeight },
  overFooter: { bottom: '100%' },
  atBottom: { bottom: 0 },
  band: { flex: 1 },
});
