// What the app draws on each screen, before and after it learned the screen's size: the ring's
// drawn height over its meant height, and that in rows of the chart (0.1 log units a row).
import { knownLogicalPerInch } from '../../src/platform/display/screenTable';
import { logicalSize, truePerInch, type Device } from './devices';

export type Source = 'table' | 'check' | 'dp';

export type Sized = { readonly ratio: number; readonly rows: number };

/** The long side of an ID-1 card (ISO/IEC 7810), which the size check matches. */
export const cardWidthMm = 85.6;
/** How far from the card a person leaves the outline when they confirm the check. */
export const matchErrorMm = 1;
/** The check's slider moves the outline in steps of at most this share of its size. */
export const sliderStep = 0.005;

const sized = (ratio: number): Sized => ({ ratio, rows: 10 * Math.log10(ratio) });

/** The chart's own inch: 160 logical pixels, whatever the screen. */
export const before = (device: Device): Sized => sized(160 / truePerInch(device));

/**
 * The check's worst case: the outline left `matchErrorMm` short of or past the card (or half a
 * slider step off, were the steps coarser), and the larger of the two errors in rows.
 */
export function checked(): Sized {
  const off = Math.max(matchErrorMm, (cardWidthMm * sliderStep) / 2);
  const [short, long] = [(cardWidthMm - off) / cardWidthMm, (cardWidthMm + off) / cardWidthMm];
  return Math.abs(Math.log10(short)) >= Math.abs(Math.log10(long)) ? sized(short) : sized(long);
}

/**
 * The app's choice: a screen the table knows is drawn to it; an Android phone left unchecked
 * keeps Android's dp inch; every other screen must pass the size check before the first ring.
 */
export function after(device: Device): Sized & { readonly source: Source } {
  const [widthPt, heightPt] = logicalSize(device);
  const known = knownLogicalPerInch({ os: device.os, widthPt, heightPt, scale: device.scale });
  if (known !== null) return { source: 'table', ...sized(known / truePerInch(device)) };
  if (device.os === 'android' && device.kind === 'phone')
    return { source: 'dp', ...before(device) };
  return { source: 'check', ...checked() };
}
