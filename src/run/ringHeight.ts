// The ring's size for a row and a distance. Plain arithmetic with no React Native import, so the
// model and the size bench compute it alike.
import { acuityTable } from './staircase';

/** The ring's height in centimetres at `row` of the acuity table and `distance` centimetres. */
export function ringHeightCm(row: number, distance: number): number {
  const arc = acuityTable[row].arc;
  // arc / 60 goes into the tangent as radians, as the chart has always been sized.
  return 5 * distance * Math.tan(arc / 60);
}

/** A height in centimetres in logical pixels; the pixel ratio goes in and out again. */
export function ringHeightPx(heightCm: number, pixelRatio: number): number {
  return ((heightCm / 2.54) * 160 * pixelRatio) / pixelRatio / 10;
}
