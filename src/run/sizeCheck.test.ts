import { describe, expect, it } from '@jest/globals';
import {
  lastCheckPosition,
  outlineIn,
  perMmAt,
  positionFor,
  scaleFromPerMm,
  type OutlineSize,
} from './sizeCheck';

const perInch = (perMm: number) => perMm * 25.4;

describe('the size check’s slider', () => {
  it('moves the outline by more than nothing and at most 0.5 % a step, over its whole range', () => {
    for (let p = 1; p <= lastCheckPosition; p++) {
      const step = perMmAt(p) / perMmAt(p - 1) - 1;
      expect(step).toBeGreaterThan(0);
      expect(step).toBeLessThanOrEqual(0.005);
    }
  });

  it('reaches from a large monitor at its own size to the densest phones', () => {
    expect(perInch(perMmAt(0))).toBeLessThanOrEqual(60);
    expect(perInch(perMmAt(lastCheckPosition))).toBeGreaterThanOrEqual(200);
  });

  it.each([
    ['a 24-inch 1080p monitor', 91.8],
    ['CSS’s own inch', 96],
    ['an iPad', 132],
    ['Android’s dp', 160],
    ['a Galaxy A55', 173.3],
  ])('starts within half a step of %s (%p per inch)', (_name, density) => {
    const at = perInch(perMmAt(positionFor(density / 25.4)));
    expect(Math.abs(at / density - 1)).toBeLessThanOrEqual(0.0025);
  });

  it('keeps to its ends for densities beyond them', () => {
    expect(positionFor(1 / 25.4)).toBe(0);
    expect(positionFor(10000)).toBe(lastCheckPosition);
    expect(perMmAt(-5)).toBe(perMmAt(0));
    expect(perMmAt(lastCheckPosition + 5)).toBe(perMmAt(lastCheckPosition));
  });
});

describe('the ring’s scale from a matched card', () => {
  it.each([
    // A card 85.60 mm long matched over this many logical pixels.
    [539.21, 1],
    [323.53, 0.6],
    [444.85, 0.825],
  ])('a card matched over %p px draws the ring %p times the chart’s height', (pixels, scale) => {
    expect(scaleFromPerMm(pixels / 85.6)).toBeCloseTo(scale, 3);
  });
});

describe('the card’s outline', () => {
  const wide: OutlineSize = { width: 1280, height: 800 };
  const tall: OutlineSize = { width: 390, height: 844 };
  const perMm = 4; // 342.4 by 215.92

  it.each<[string, OutlineSize, OutlineSize, OutlineSize]>([
    ['across a wide window', { width: 900, height: 700 }, wide, { width: 342.4, height: 215.92 }],
    [
      'upright in a tall window',
      { width: 358, height: 400 },
      tall,
      { width: 215.92, height: 342.4 },
    ],
    // A wide window whose area fits the card only upright.
    [
      'upright where only that fits',
      { width: 300, height: 500 },
      wide,
      { width: 215.92, height: 342.4 },
    ],
    // Fits neither way: the window's way, past the area's edges.
    [
      'the window’s way where neither fits',
      { width: 200, height: 200 },
      tall,
      { width: 215.92, height: 342.4 },
    ],
  ])('lies %s', (_name, area, window, expected) => {
    const outline = outlineIn(perMm, area, window);
    expect(outline.width).toBeCloseTo(expected.width, 6);
    expect(outline.height).toBeCloseTo(expected.height, 6);
  });
});
