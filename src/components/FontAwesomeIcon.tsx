import { StyleSheet, Text } from 'react-native';

export type FontAwesomeStyle = 'FontAwesomeRegular' | 'FontAwesomeSolid' | 'FontAwesomeBrands';

type FontAwesomeIconProps = {
  family: FontAwesomeStyle;
  codePoint: number;
  size?: number;
  color: string;
};

/** A Font Awesome 5 glyph chosen by code point; decorative, so hidden from screen readers. */
export function FontAwesomeIcon({ family, codePoint, size = 24, color }: FontAwesomeIconProps) {
  return (
    <Text
      accessible={false}
      aria-hidden
      importantForAccessibility="no"
      selectable={false}
      style={[styles.glyph, { fontFamily: family, fontSize: size, lineHeight: size * 1.15, color }]}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: {
    fontWeight: 'normal',
    fontStyle: 'normal',
    textAlign: 'center',
    includeFontPadding: false,
  },
});
