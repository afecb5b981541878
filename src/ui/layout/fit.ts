/** The widest a screen's content gets; the app bar alone spans a wider window. */
export const columnMaxWidth = 600;

/** A size that prefers `preferred`, gives way to `room`, and never goes below `floor`. */
export function fitSize(preferred: number, room: number, floor: number): number {
  if (!Number.isFinite(room)) return preferred;
  return Math.max(floor, Math.min(preferred, Math.floor(room)));
}

/**
 * One font size for texts that share a row in equal parts: the preferred size while the widest
 * fits its part, smaller in proportion when not.
 */
export function sharedFontSize(
  preferred: number,
  widths: readonly number[],
  part: number,
  floor: number,
): number {
  const widest = Math.max(...widths);
  if (!(widest > 0) || !(part > 0) || widest <= part) return preferred;
  return Math.max(floor, Math.floor((preferred * part) / widest));
}

/** A type-scale style at another size, its line height in proportion; null when unchanged. */
export function atFontSize(
  style: { fontSize: number; lineHeight: number },
  fontSize: number,
): { fontSize: number; lineHeight: number } | null {
  if (fontSize === style.fontSize) return null;
  // A browser's line height is a ratio of the size, which holds at any size.
  if (typeof style.lineHeight === 'string') return { fontSize, lineHeight: style.lineHeight };
  return { fontSize, lineHeight: Math.round((style.lineHeight * fontSize) / style.fontSize) };
}
