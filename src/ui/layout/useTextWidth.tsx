import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

/**
 * The width of `text` on one line in `style`, from an unseen copy that is drawn until it has
 * been measured (0 till then). Put `probe` inside a view that the text should not widen.
 */
export function useTextWidth(text: string, style: TextStyle): { width: number; probe: ReactNode } {
  const [measured, setMeasured] = useState<{ text: string; width: number } | null>(null);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => setMeasured({ text, width: Math.ceil(e.nativeEvent.layout.width) }),
    [text],
  );
  const width = measured?.text === text ? measured.width : 0;
  const probe =
    width > 0 ? null : (
      <View
        style={styles.window}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <View style={styles.row}>
          <Text style={[style, styles.noShrink]} onLayout={onLayout}>
            {text}
          </Text>
        </View>
      </View>
    );
  return { width, probe };
}

const styles = StyleSheet.create({
  // A 1-pixel window onto a row wide enough that the text never wraps.
  window: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  row: { width: 10000, flexDirection: 'row', alignItems: 'flex-start' },
  noShrink: { flexShrink: 0 },
});
