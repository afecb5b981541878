import { StyleSheet, View } from 'react-native';
import Button from 'react-native-paper/lib/module/components/Button/Button';
import Text from 'react-native-paper/lib/module/components/Typography/Text';
import { pill, pillMark } from '../theme';
import { FontAwesomeIcon } from './FontAwesomeIcon';
import { type FontAwesomeGlyph } from './icons/glyphs';
import { usePillFit } from './usePillFit';

export type OutreachButtonProps = {
  kind: 'filled' | 'outlined';
  fill?: string;
  color: string;
  icon: FontAwesomeGlyph;
  label: string;
  onPress: () => void;
  testID: string;
};

/** The pill with an icon, a 16-pixel gap and an upper-cased label, as wide as its column. */
export function OutreachButton({
  kind,
  fill,
  color,
  icon,
  label,
  onPress,
  testID,
}: OutreachButtonProps) {
  const text = label.toUpperCase();
  const fit = usePillFit(text, labelBase, { fixedWidth: iconWidth + gap });
  return (
    <View style={styles.slot} onLayout={fit.onSlotLayout} {...pillMark}>
      {fit.probe}
      <Button
        mode={kind === 'filled' ? 'contained' : 'outlined'}
        buttonColor={fill}
        textColor={color}
        onPress={onPress}
        testID={testID}
        accessibilityLabel={label}
        style={[pill.shape, styles.button]}
        contentStyle={[pill.content, { paddingHorizontal: fit.sizing.paddingHorizontal }]}
        labelStyle={styles.labelSlot}
      >
        {/* Paper puts children inside a Text; a View row keeps icon and label on one line. */}
        <View style={styles.row}>
          <FontAwesomeIcon glyph={icon} color={color} />
          <View style={styles.gap} />
          <View style={fit.wrapWidth === undefined ? undefined : { width: fit.wrapWidth }}>
            <Text style={[fit.labelStyle, styles.label, { color }]}>{text}</Text>
          </View>
        </View>
      </Button>
    </View>
  );
}

// Font Awesome glyphs are at most as wide as their size; the default size is 24.
const iconWidth = 24;
const gap = 16;
const labelBase = { fontSize: 18, lineHeight: 24, letterSpacing: 1 };

const styles = StyleSheet.create({
  slot: { alignSelf: 'stretch' },
  button: { alignSelf: 'stretch' },
  labelSlot: { marginHorizontal: 0, marginVertical: 0 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: gap },
  label: { textAlign: 'center' },
});
