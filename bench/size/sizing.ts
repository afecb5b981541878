// What the app draws on each screen, before and after it learned the screen's size: the ring's
// drawn height over its meant height, and that in rows of the chart (0.1 log units a row).
import { RingScale } from '../../src/run/ringScale';
import { checkStepRatio, idCard } from '../../src/run/sizeCheck';
import { logicalSize, truePerInch, type Device } from './devices';

export type Source = 'table' | 'check' | 'dp';

export type Sized = { readonly ratio: number; readonly rows: number };

/** The long side of an ID-1 card (ISO/IEC 7810), which the size check matches. */
export const cardWidthMm = idCard.long;
/** How far from the card a person leaves the outline when they confirm the check. */
export const matchErrorMm = 1;
/** The check's slider moves the outline in steps of this share of its size. */
export const sliderStep = checkStepRatio - 1;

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
 * The app's own choice, made by its ring scale on the device's screen: a screen the table knows
 * is drawn to it; an Android phone left unchecked keeps Android's dp inch; every other screen
 * passes the size check before the first ring.
 */
export function after(device: Device): Sized & { readonly source: Source } {
  const [widthPt, heightPt] = logicalSize(device);
  const facts = { os: device.os, widthPt, heightPt, scale: device.scale };
  const androidPhone = device.os === 'android' && device.kind === 'phone';
  const { source, scale } = new RingScale(() => ({ facts, androidPhone })).getState();
  if (source === 'table' || source === 'dp') {
    return { source, ...sized((scale * 160) / truePerInch(device)) };
  }
  return { source: 'check', ...checked() };
}
