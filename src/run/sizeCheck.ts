/** An ID-1 card (bank, ID and loyalty cards), in millimetres. */
export const idCard = { long: 85.6, short: 53.98, cornerRadius: 3.18 } as const;

export const mmPerInch = 25.4;
/** The chart's own inch: the ring heights of the model assume 160 logical pixels to it. */
export const chartPerInch = 160;

// The slider runs over logical pixels per inch on a scale of equal ratios, from a large TV at
// its own size to the densest phones, each step 0.4 % (a key press moves one).
const lowest = 50;
const highest = 250;
export const checkStepRatio = 1.004;

/** The slider's last position; the first is 0. */
export const lastCheckPosition = Math.ceil(Math.log(highest / lowest) / Math.log(checkStepRatio));

/** Logical pixels per millimetre at a slider position. */
export function perMmAt(position: number): number {
  const clamped = Math.min(Math.max(Math.round(position), 0), lastCheckPosition);
  return (lowest * checkStepRatio ** clamped) / mmPerInch;
}

/** The slider position nearest to a density in logical pixels per millimetre. */
export function positionFor(perMm: number): number {
  const at = Math.round(Math.log((perMm * mmPerInch) / lowest) / Math.log(checkStepRatio));
  return Math.min(Math.max(at, 0), lastCheckPosition);
}

/** How much larger than the chart's inch the ring must be drawn on a screen of this density. */
export function scaleFromPerMm(perMm: number): number {
  return (perMm * mmPerInch) / chartPerInch;
}

export type OutlineSize = { width: number; height: number };

/**
 * The card's outline in logical pixels: its long side along the window's wider side, or the
 * other way where only that fits whole in the area. Where neither fits, the outline runs past
 * the area's far edges, its corner still in the area's.
 */
export function outlineIn(perMm: number, area: OutlineSize, window: OutlineSize): OutlineSize {
  const long = idCard.long * perMm;
  const short = idCard.short * perMm;
  const across = { width: long, height: short };
  const upright = { width: short, height: long };
  const [first, second] = window.width >= window.height ? [across, upright] : [upright, across];
  const fits = (s: OutlineSize) => s.width <= area.width && s.height <= area.height;
  return !fits(first) && fits(second) ? second : first;
}
