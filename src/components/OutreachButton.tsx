import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { pill } from '../theme';
import { FontAwesomeIcon, type FontAwesomeStyle } from './FontAwesomeIcon';

export type OutreachButtonProps = {
  kind: 'filled' | 'outlined';
  fill?: string;
  color: string;
  icon: { family: FontAwesomeStyle; codePoint: number };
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
  return (
    <Button
      mode={kind === 'filled' ? 'contained' : 'outlined'}
      buttonColor={fill}
      textColor={color}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={label}
      style={[pill.shape, styles.button, kind === 'outlined' && { borderColor: color }]}
      contentStyle={pill.content}
      labelStyle={styles.labelSlot}
    >
      {/* Paper puts children inside a Text; a View row keeps icon and label on one line. */}
      <View style={styles.row}>
        <FontAwesomeIcon family={icon.family} codePoint={icon.codePoint} color={color} />
        <View style={styles.gap} />
        <Text style={[styles.label, { color }]} numberOfLines={1}>
          {label.toUpperCase()}
        </Text>
      </View>
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch' },
  labelSlot: { marginHorizontal: 0, marginVertical: 0 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 16 },
  label: { fontSize: 18, lineHeight: 24, fontWeight: '500', letterSpacing: 1 },
});
