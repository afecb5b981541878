/*
 * Checks pillSizing as pure arithmetic, with no rendering: a table pins the exact result on both
 * sides of each threshold, a loop checks that one-line results stay within the width offered, and
 * a last table covers widths still at zero.
 */
import { describe, expect, it } from '@jest/globals';
import { pillSizing, type PillSizing } from './pillSizing';

// A 24-pixel label, its one-line width, and the room offered: spacing gives way before size.
describe('pillSizing', () => {
  // Padding is left to pillSizing's defaults, 64 down to 16, so changing those or its 2 pixels of
  // slack shifts the expected numbers below.
  const label = (labelWidth: number, available: number, fixedWidth = 0) =>
    pillSizing({ available, labelWidth, fixedWidth, fontSize: 24, minFontSize: 14 });

  // Columns are label width, available width and fixed width. For 200 in 300, the content is 202
  // with slack, leaving floor(98 / 2) = 49 a side.
  it.each<[string, number, number, number, PillSizing]>([
    [
      'fits with the full spacing',
      100,
      300,
      0,
      { paddingHorizontal: 64, fontSize: 24, wraps: false },
    ],
    [
      'fits exactly with the full spacing',
      100,
      230,
      0,
      { paddingHorizontal: 64, fontSize: 24, wraps: false },
    ],
    ['spacing gives way first', 200, 300, 0, { paddingHorizontal: 49, fontSize: 24, wraps: false }],
    [
      'spacing stops at its floor',
      266,
      300,
      0,
      { paddingHorizontal: 16, fontSize: 24, wraps: false },
    ],
    ['then the size gives way', 400, 300, 0, { paddingHorizontal: 16, fontSize: 15, wraps: false }],
    [
      'an icon and its gap never shrink',
      200,
      300,
      40,
      { paddingHorizontal: 29, fontSize: 24, wraps: false },
    ],
    [
      'the size shrinks around the icon',
      300,
      300,
      40,
      { paddingHorizontal: 16, fontSize: 18, wraps: false },
    ],
    // 266 of room: 24 × 266 / 456 is the floor, 14, exactly.
    [
      'exactly at the size floor it still fits on one line',
      456,
      300,
      0,
      { paddingHorizontal: 16, fontSize: 14, wraps: false },
    ],
    [
      'a pixel past the size floor it wraps',
      457,
      300,
      0,
      { paddingHorizontal: 16, fontSize: 14, wraps: true },
    ],
    [
      'below the size floor the label wraps',
      600,
      300,
      0,
      { paddingHorizontal: 16, fontSize: 14, wraps: true },
    ],
  ])('%s', (_case, labelWidth, available, fixedWidth, expected) => {
    expect(label(labelWidth, available, fixedWidth)).toEqual(expected);
  });

  it('keeps what it fitted inside the room', () => {
    // With 40 fixed, 50 keeps full spacing, 150 gets 54 a side, and 233, 260 and 310 shrink to 23,
    // 20 and 17; 420 and 520 wrap and are skipped.
    for (const labelWidth of [50, 150, 233, 260, 310, 420, 520]) {
      const { paddingHorizontal, fontSize, wraps } = label(labelWidth, 300, 40);
      if (wraps) continue;
      expect((labelWidth * fontSize) / 24 + 40 + 2 * paddingHorizontal).toBeLessThanOrEqual(300);
    }
  });

  // usePillFit starts with an available width of 0; without the early return, the room would be
  // negative and the label would wrap at 14.
  it.each<[string, number, number]>([
    ['before the slot is measured', 0, 120],
    ['before the label is measured', 300, 0],
  ])('keeps the full sizes %s', (_case, available, labelWidth) => {
    expect(label(labelWidth, available)).toEqual({
      paddingHorizontal: 64,
      fontSize: 24,
      wraps: false,
    });
  });
});
