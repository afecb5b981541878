/** What a pill button's label and inner spacing come to in the width it is given. */
export type PillSizing = { paddingHorizontal: number; fontSize: number; wraps: boolean };

export type PillSizingInput = {
  /** Width the button may take, edge to edge. */
  available: number;
  /** The label's width on one line at `fontSize`. */
  labelWidth: number;
  /** Content beside the label that never shrinks: an icon and its gap. */
  fixedWidth?: number;
  fontSize: number;
  minFontSize: number;
  padding?: number;
  minPadding?: number;
};

// Rounding and glyph overhang: a label that fits to the pixel can still lose its last letter.
const slack = 2;

/**
 * The spacing gives way first, down to its floor; then the label's size, down to its floor;
 * only a label too long even then may wrap onto a second line.
 */
export function pillSizing({
  available,
  labelWidth,
  fixedWidth = 0,
  fontSize,
  minFontSize,
  padding = 64,
  minPadding = 16,
}: PillSizingInput): PillSizing {
  const content = labelWidth + fixedWidth + slack;
  if (!(available > 0) || !(labelWidth > 0) || content + 2 * padding <= available) {
    return { paddingHorizontal: padding, fontSize, wraps: false };
  }
  if (content + 2 * minPadding <= available) {
    return { paddingHorizontal: Math.floor((available - content) / 2), fontSize, wraps: false };
  }
  // A label's width grows in step with its size.
  const room = available - 2 * minPadding - fixedWidth - slack;
  const fitting = Math.floor((fontSize * room) / labelWidth);
  if (fitting >= minFontSize) {
    return { paddingHorizontal: minPadding, fontSize: fitting, wraps: false };
  }
  return { paddingHorizontal: minPadding, fontSize: minFontSize, wraps: true };
}
