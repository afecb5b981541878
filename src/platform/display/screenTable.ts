/** What the app can read of a screen: its system, its size in points and its scale. */
export type ScreenFacts = {
  os: 'ios' | 'ipados' | 'android' | 'other';
  widthPt: number;
  heightPt: number;
  scale: number;
};

type Row = { os: ScreenFacts['os']; short: number; long: number; scale: number; perInch: number };

// Logical pixels per inch = ppi × points wide ÷ pixels wide (Apple's published panels).
const rows: readonly Row[] = [
  // iPhone 15: 460 ppi, 1179 pixels across 393 points.
  { os: 'ios', short: 393, long: 852, scale: 3, perInch: (460 * 393) / 1179 },
  // iPad (10th generation): 264 ppi at 2 pixels a point.
  { os: 'ipados', short: 820, long: 1180, scale: 2, perInch: 264 / 2 },
];

/** Logical pixels per inch of a screen the app knows (iPhones, iPads, Display Zoom included), or null. */
export function knownLogicalPerInch(screen: ScreenFacts): number | null {
  const short = Math.min(screen.widthPt, screen.heightPt);
  const long = Math.max(screen.widthPt, screen.heightPt);
  const row = rows.find(
    (r) => r.os === screen.os && r.short === short && r.long === long && r.scale === screen.scale,
  );
  return row ? row.perInch : null;
}
