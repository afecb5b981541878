// The picture of the ring's size on each screen: one line a device, from where the chart's
// 160-to-the-inch put its ring (grey) to where the app puts it now (coloured by how it knows).
import type { DeviceKind } from './devices';
import type { Sized, Source } from './sizing';

/**
 * `ratio` is drawn size over meant size, and `rows` is the same error as 10 × log10(ratio): a ring
 * drawn ×1.259 is about +1 row off.
 */
export type SizeRow = {
  readonly name: string;
  readonly kind: DeviceKind;
  readonly before: Sized;
  readonly after: Sized & { readonly source: Source };
};

/**
 * Typed by Source, so a new source will not compile without a colour. The key order here is also
 * the order of the legend.
 */
const colours: Record<Source, string> = { table: '#2166ac', check: '#1b7837', dp: '#e08214' };
const sourceLabel: Record<Source, string> = {
  table: "the app's screen table",
  check: 'the size check, matched within 1 mm',
  dp: "Android's dp inch, left unchecked",
};
const kindTitle: Record<DeviceKind, string> = {
  phone: 'Phones',
  tablet: 'Tablets',
  laptop: 'Laptops',
  desktop: 'Desktop monitors',
};

const width = 760;
const margin = { left: 300, right: 24 };
/**
 * 760 − 300 − 24 leaves 436 units for the scale; the wide left margin holds the device names.
 */
const plotWidth = width - margin.left - margin.right;
const lineHeight = 18;
/**
 * The plot starts below the title, the caption and the two legend lines, the last of which sits at
 * 90.
 */
const top = 112;

/**
 * The ampersand must go first, or the entities made by the other two would be escaped again.
 * Quotes stay as they are, so this is for text between tags and not for attribute values.
 */
const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The content is escaped but `attrs` goes in as it is, so it must be ready-made markup.
 */
function text(x: number, y: number, content: string, attrs = ''): string {
  return `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" ${attrs}>${escape(content)}</text>`;
}

const signed = (rows: number) => `${rows >= 0 ? '+' : '−'}${Math.abs(rows).toFixed(2)}`;

/** A self-contained SVG: white ground, so it reads on a dark page too. */
export function sizeSvg(rows: readonly SizeRow[], caption: string): string {
  const all = rows.flatMap((r) => [r.before.rows, r.after.rows]);
  // Rounds outward to half rows and never shows less than ±0.5: values from −1.2 to 0.7 give a
  // scale of −1.5 to 1. With no rows the ±0.5 remains, so the division in x() never meets a zero
  // span.
  const lo = Math.min(-0.5, Math.floor(Math.min(...all) * 2) / 2);
  const hi = Math.max(0.5, Math.ceil(Math.max(...all) * 2) / 2);
  const x = (v: number) => margin.left + ((v - lo) / (hi - lo)) * plotWidth;

  // Kinds appear in the order in which the rows first mention them, and one without devices gets
  // no heading.
  const kinds = [...new Set(rows.map((r) => r.kind))];
  const lines: string[] = [];
  let y = top + 8;
  for (const kind of kinds) {
    y += lineHeight + 6;
    lines.push(text(12, y, kindTitle[kind], 'font-weight="bold"'));
    for (const row of rows.filter((r) => r.kind === kind)) {
      y += lineHeight;
      // The text's y is its baseline, so the marks sit 4 units higher to line up with the middle
      // of the name.
      const [bx, ax, cy] = [x(row.before.rows), x(row.after.rows), y - 4];
      const colour = colours[row.after.source];
      const label = `${row.name}: drawn ×${row.before.ratio.toFixed(3)} (${signed(row.before.rows)} rows) before, ×${row.after.ratio.toFixed(3)} (${signed(row.after.rows)} rows) after, by ${sourceLabel[row.after.source]}`;
      // SVG paints in order: the smaller coloured dot comes last, so when nothing changed it sits
      // inside the grey ring and both can be seen.
      lines.push(
        `<g><title>${escape(label)}</title>`,
        `  ${text(24, y, row.name)}`,
        `  <line x1="${bx.toFixed(1)}" x2="${ax.toFixed(1)}" y1="${cy}" y2="${cy}" stroke="#bbb" stroke-width="2"/>`,
        `  <circle cx="${bx.toFixed(1)}" cy="${cy}" r="5.5" fill="#fff" stroke="#888" stroke-width="1.5"/>`,
        `  <circle cx="${ax.toFixed(1)}" cy="${cy}" r="4" fill="${colour}"/>`,
        '</g>',
      );
    }
  }
  const bottom = y + 10;
  // Leaves room under the plot for the tick labels at +16 and the axis text at +38.
  const height = bottom + 52;

  const grid: string[] = [
    `<rect x="${x(-0.1).toFixed(1)}" y="${top}" width="${(x(0.1) - x(-0.1)).toFixed(1)}" height="${bottom - top}" fill="#e8f1e4"/>`,
  ];
  // Halves are exact in binary, so the test for 0 is reliable. One trailing zero is cut from the
  // label: +1.50 becomes +1.5.
  for (let v = lo; v <= hi + 1e-9; v += 0.5) {
    const gx = x(v).toFixed(1);
    grid.push(
      `<line x1="${gx}" x2="${gx}" y1="${top}" y2="${bottom}" stroke="${v === 0 ? '#333' : '#ddd'}"/>`,
      text(x(v), bottom + 16, v === 0 ? '0' : signed(v).replace(/0$/, ''), 'text-anchor="middle"'),
    );
  }
  const legend = [
    ['before: 160 logical pixels to the inch everywhere', ''],
    ...(Object.keys(colours) as Source[]).map((source) => [
      `after: ${sourceLabel[source]}`,
      source,
    ]),
  ].map(([label, source], i) => {
    // Two columns, at 24 and 384, filled row by row: entries 0 and 1 at height 70, entries 2 and 3
    // at 90.
    const [lx, ly] = [24 + 360 * (i % 2), 70 + 20 * Math.floor(i / 2)];
    const dot = source
      ? `<circle cx="${lx}" cy="${ly}" r="4" fill="${colours[source as Source]}"/>`
      : `<circle cx="${lx}" cy="${ly}" r="5.5" fill="#fff" stroke="#888" stroke-width="1.5"/>`;
    return dot + text(lx + 10, ly + 4, label);
  });
  // Also the painting order: the white ground first, then the grid with its shaded band, and the
  // device lines on top.
  const body = [
    `<rect width="${width}" height="${height}" fill="#fff"/>`,
    text(
      12,
      26,
      'How large the ring is drawn on each screen, against its meant size',
      'font-size="17" font-weight="bold"',
    ),
    text(12, 46, caption, 'fill="#555"'),
    ...legend,
    ...grid,
    ...lines,
    text(
      x((lo + hi) / 2),
      bottom + 38,
      'rows off: 10 × log10(drawn ÷ meant); + is a ring too large, the shaded band ±0.1 row',
      'text-anchor="middle"',
    ),
  ];
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="sans-serif" font-size="12" fill="#222">`,
    '<title>How large the ring is drawn on each screen, before and after the app learned its size</title>',
    ...body.map((line) => `  ${line}`),
    '</svg>',
    '',
  ].join('\n');
}
