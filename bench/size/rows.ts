// The chart's rows in a standard chart's terms, worked out by the app's own sizing: the ring's
// height and gap in millimetres as drawn at its meant size, and the gap's angle.
import { ringHeightCm, ringHeightPx } from '../../src/run/ringHeight';
import { acuityTable, formatDouble } from '../../src/run/staircase';

export const distancesCm = [25, 30, 40, 50] as const;

/** The gap of the ring picture is a fifth of its height, as a Landolt ring's is. */
export const gapOfHeight = 1 / 5;

export type ChartRow = {
  readonly row: number;
  readonly acuity: number;
  readonly arc: number;
  /** Ring height and gap in millimetres at each of `distancesCm`. */
  readonly heightMm: readonly number[];
  readonly gapMm: readonly number[];
  /** The gap's angle at the eye in minutes of arc, and its logMAR. */
  readonly gapArcmin: number;
  readonly logMar: number;
};

const minutesPerRadian = (180 / Math.PI) * 60;

/** The ring's meant height in millimetres: `ringHeight` at the chart's 160 to the inch. */
function ringMm(row: number, distanceCm: number): number {
  return (ringHeightPx(ringHeightCm(row, distanceCm), 1) / 160) * 25.4;
}

export function chartRows(): ChartRow[] {
  return acuityTable.map(({ acuity, arc }, row) => {
    const heightMm = distancesCm.map((d) => ringMm(row, d));
    const gapMm = heightMm.map((h) => h * gapOfHeight);
    const angles = gapMm.map(
      (g, i) => 2 * Math.atan(g / 2 / (distancesCm[i] * 10)) * minutesPerRadian,
    );
    // The ring grows in proportion to the distance, so its gap's angle is the same at each.
    if (angles.some((a) => Math.abs(a - angles[0]) > 1e-6)) {
      throw new Error(`row ${row}: the gap's angle changes with the distance`);
    }
    return {
      row,
      acuity,
      arc,
      heightMm,
      gapMm,
      gapArcmin: angles[0],
      logMar: Math.log10(angles[0]),
    };
  });
}

const mm = (v: number) => v.toFixed(2);

/** The two tables and the plain sentences of docs/chart.md, as Markdown. */
export function chartMarkdown(rows: readonly ChartRow[] = chartRows()): string {
  const heads = distancesCm.map((d) => `${d} cm`);
  const sizes = [
    `| row | chart's acuity | ${heads.map((h) => `ring at ${h}`).join(' | ')} | ${heads.map((h) => `gap at ${h}`).join(' | ')} |`,
    `| --- | --- | ${heads.map(() => '---').join(' | ')} | ${heads.map(() => '---').join(' | ')} |`,
    ...rows.map(
      (r) =>
        `| ${r.row} | ${formatDouble(r.acuity)} % | ${r.heightMm.map(mm).join(' | ')} | ${r.gapMm.map(mm).join(' | ')} |`,
    ),
  ];
  const terms = [
    "| row | chart's acuity | chart's \"arc\" | gap's angle | logMAR | decimal acuity | Snellen (feet) |",
    '| --- | --- | --- | --- | --- | --- | --- |',
    ...rows.map(
      (r) =>
        `| ${r.row} | ${formatDouble(r.acuity)} % | ${r.arc.toFixed(2)}′ | ${r.gapArcmin.toFixed(2)}′ | ${r.logMar.toFixed(2)} | ${(1 / r.gapArcmin).toFixed(3)} | 20/${Math.round(20 * r.gapArcmin)} |`,
    ),
  ];
  const top = rows[rows.length - 1];
  const factor = top.gapArcmin / top.arc;
  const results = [1, 3, 5, 7].map((i) => rows[i]);
  const summary =
    `The gap subtends ${factor.toFixed(2)} times the row's "arc", at every distance: the row the ` +
    `chart calls ${formatDouble(top.acuity)} % has a gap of ${top.gapArcmin.toFixed(2)}′ ` +
    `(logMAR ${top.logMar.toFixed(2)}, about 20/${Math.round(20 * top.gapArcmin)}), where a standard ` +
    `chart's normal vision is a gap of 1′ (logMAR 0.00, 20/20). The four results a run can give, ` +
    results.map((r) => `${formatDouble(r.acuity)} %`).join(', ') +
    `, stand for logMAR ` +
    results.map((r) => r.logMar.toFixed(2)).join(', ') +
    `.`;
  return [
    '### Sizes as drawn, in millimetres',
    '',
    ...sizes,
    '',
    "### The gap's angle in standard terms",
    '',
    ...terms,
    '',
    summary,
  ].join('\n');
}
