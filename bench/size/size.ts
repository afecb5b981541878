// How large the ring is drawn on screens of 2020 to 2026, before and after the app learned each
// screen's size. Writes docs/size.svg and the generated parts of docs/size.md and docs/chart.md.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { sizeSvg } from './chart';
import { deviceFigures, sizeMarkdown, withGenerated } from './report';
import { chartMarkdown } from './rows';
import { cardWidthMm, matchErrorMm } from './sizing';

const docs = join(__dirname, '..', '..', 'docs');
const usage = 'usage: npm run bench:size -- [--json]';

async function main(): Promise<void> {
  // Arguments are checked before anything is read or written, so a mistyped flag leaves the pages
  // in docs as they were.
  const flags = process.argv.slice(2);
  const unknown = flags.find((flag) => flag !== '--json');
  if (unknown) throw new Error(`unknown flag ${unknown}\n${usage}`);
  const json = flags.includes('--json');

  const rows = deviceFigures();
  // The size test reads this caption back out of the saved picture and draws with it, so a change
  // in wording alone does not fail that test.
  const caption = `${rows.length} screens; the check matched within ${matchErrorMm} mm on the card's ${cardWidthMm.toFixed(2)} mm`;
  writeFileSync(join(docs, 'size.svg'), sizeSvg(rows, caption));
  for (const [file, content] of [
    ['size.md', sizeMarkdown(rows)],
    ['chart.md', chartMarkdown()],
  ] as const) {
    const path = join(docs, file);
    // The page's present text goes in with the new content, so the page must exist already:
    // reading a missing one throws.
    writeFileSync(path, withGenerated(path, readFileSync(path, 'utf8'), content));
  }

  const sized = rows.filter((r) => r.after.source !== 'dp');
  // A ring drawn too small has a negative figure, so sizes are compared without sign: a ratio of
  // 0.988 is -0.051 rows and counts as 0.051.
  const worst = Math.max(...sized.map((r) => Math.abs(r.after.rows)));
  const worstBefore = Math.max(...rows.map((r) => Math.abs(r.before.rows)));
  if (!json) {
    console.log(sizeMarkdown(rows));
    console.log(
      `\nbefore: up to ${worstBefore.toFixed(2)} rows off; after, on the ${sized.length} screens sized by the table or the check: up to ${worst.toFixed(3)} rows off (${worst <= 0.1 ? 'within' : 'NOT within'} 0.1 row)`,
    );
    console.log(`picture: ${join(docs, 'size.svg')}`);
  } else {
    // The flag changes only what is printed; the picture and both pages are written by now either
    // way.
    console.log(
      JSON.stringify({
        devices: rows.map(({ name, kind, ppi, logicalPerInch, before, after }) => ({
          name,
          kind,
          ppi,
          logicalPerInch,
          before,
          after,
        })),
      }),
    );
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
