import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from '@jest/globals';
import { sizeSvg } from './chart';
import { devices } from './devices';
import { deviceFigures, sizeMarkdown, withGenerated } from './report';
import { chartMarkdown, chartRows, gapOfHeight } from './rows';
import { cardWidthMm, checked, matchErrorMm } from './sizing';

const root = join(__dirname, '..', '..');
const figures = deviceFigures();
const byName = (start: string) => {
  const found = figures.find((f) => f.name.startsWith(start));
  if (!found) throw new Error(`no device ${start}`);
  return found;
};

describe("the ring's size on each screen", () => {
  it('lands within 0.1 row of its meant size wherever the table or the check sizes it', () => {
    const sized = figures.filter((f) => f.after.source !== 'dp');
    expect(sized.filter((f) => Math.abs(f.after.rows) > 0.1).map((f) => f.name)).toEqual([]);
  });

  it.each([
    ['iPhone 15, 2023', 'table', 1.0435],
    ['iPad (10th generation)', 'table', 1.2121],
    // Points and scale shared with the X and the zoomed Max models: the check decides.
    ['iPhone 12 mini', 'check', 0.968],
    ['iPhone 15, Display Zoom', 'check', 1.2815],
    ['Google Pixel 8', 'dp', 0.981],
    ['Google Pixel Tablet', 'check', 1.1594],
    ['MacBook Air 13-inch (M2)', 'check', 1.2434],
    // 1920 × 1080 on 23.8 inches is 92.6 px to the inch at 100 %.
    ['Dell P2422H', 'check', 1.7287],
  ])('%s: sized by %s, drawn ×%p before', (name, source, beforeRatio) => {
    const device = byName(name);
    expect(device.after.source).toBe(source);
    expect(device.before.ratio).toBeCloseTo(beforeRatio, 3);
    if (source === 'dp') expect(device.after.ratio).toBe(device.before.ratio);
  });

  it("takes the check's worst case as the outline left 1 mm off the card's 85.60 mm side", () => {
    expect([cardWidthMm, matchErrorMm]).toEqual([85.6, 1]);
    // 84.6 ÷ 85.6 is the larger error in rows than 86.6 ÷ 85.6.
    expect(checked().ratio).toBeCloseTo(0.98832, 5);
    expect(checked().rows).toBeCloseTo(-0.051, 3);
  });

  it('names a source for every device', () => {
    expect(devices.filter((d) => !/\d/.test(d.source)).map((d) => d.name)).toEqual([]);
  });
});

describe('the rows in standard terms', () => {
  const rows = chartRows();

  it('is worked out by the app’s own sizing: the pinned ring heights, in millimetres', () => {
    // ringHeight in logical pixels at 160 to the inch: row 4 at 30 cm 31.51, row 0 at 50 cm
    // 131.80, row 7 at 25 cm 13.12.
    expect(rows[4].heightMm[1]).toBeCloseTo((31.51 / 160) * 25.4, 2);
    expect(rows[0].heightMm[3]).toBeCloseTo((131.8 / 160) * 25.4, 2);
    expect(rows[7].heightMm[0]).toBeCloseTo((13.12 / 160) * 25.4, 2);
  });

  it.each([
    // Row 7 at 30 cm: a 2.50 mm ring, a 0.50 mm gap at 300 mm, 5.73 minutes of arc.
    [7, 1, 0.5, 5.73, 0.758],
    // Row 4 at 30 cm: the 5.00 mm ring, its 1.00 mm gap, 11.46 minutes.
    [4, 1, 1.0, 11.46, 1.059],
    // Row 0 at 50 cm: 20.92 mm, the gap 4.18 mm at 500 mm.
    [0, 3, 4.184, 28.77, 1.459],
  ])(
    'row %p at the distance numbered %p: a %p mm gap of %p′, logMAR %p',
    (row, d, gap, arcmin, logMar) => {
      expect(rows[row].gapMm[d]).toBeCloseTo(gap, 2);
      expect(rows[row].gapArcmin).toBeCloseTo(arcmin, 2);
      expect(rows[row].logMar).toBeCloseTo(logMar, 3);
    },
  );

  it("takes the ring picture's gap as a fifth of its height, as the picture draws it", () => {
    const svg = readFileSync(join(root, 'assets', 'graphics', 'landolt-ring.svg'), 'utf8');
    const [, , , size] = /viewBox="([\d.]+) ([\d.]+) ([\d.]+) ([\d.]+)"/.exec(svg)!.map(Number);
    // The outer arc runs from one edge of the gap to the other.
    const [, top, radius, bottom] = /M[\d.]+ ([\d.]+)A([\d.]+) [\d.]+ 0 1 0 [\d.]+ ([\d.]+)/
      .exec(svg)!
      .map(Number);
    expect(2 * radius).toBe(size);
    expect((bottom - top) / size).toBeCloseTo(gapOfHeight, 10);
  });
});

describe('the pages of docs/ the bench writes', () => {
  it.each([
    ['size.md', () => sizeMarkdown(figures)],
    ['chart.md', () => chartMarkdown()],
  ])('docs/%s holds what the bench gives now', (file, content) => {
    const path = join(root, 'docs', file);
    const doc = readFileSync(path, 'utf8');
    expect(withGenerated(path, doc, content())).toBe(doc);
  });

  it('docs/size.svg is the picture of the figures now', () => {
    const svg = readFileSync(join(root, 'docs', 'size.svg'), 'utf8');
    expect(svg).toBe(sizeSvg(figures, /<text[^>]*fill="#555">([^<]*)</.exec(svg)![1]));
  });
});
