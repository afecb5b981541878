// Which characters a font draws: read from its character map, the font given as TrueType /
// OpenType bytes or as WOFF2. Shared by the font cut and its tests.
const { Buffer } = require('node:buffer');
const fontverter = require('fontverter');

/** The code points the font's cmap maps to a glyph (format 4 and 12 subtables). */
function codePointsOfSfnt(font) {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const numTables = view.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < numTables; i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = view.getUint32(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const points = new Set();
  const subtables = view.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const platform = view.getUint16(cmap + 4 + 8 * i);
    const encoding = view.getUint16(cmap + 6 + 8 * i);
    // Unicode subtables only: platform 0, or Windows' BMP (1) and full (10) encodings.
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const table = cmap + view.getUint32(cmap + 8 + 8 * i);
    const format = view.getUint16(table);
    if (format === 4) {
      const segments = view.getUint16(table + 6) / 2;
      const ends = table + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const start = view.getUint16(starts + 2 * s);
        const end = view.getUint16(ends + 2 * s);
        const delta = view.getUint16(deltas + 2 * s);
        const rangeOffset = view.getUint16(rangeOffsets + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph;
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            glyph = view.getUint16(rangeOffsets + 2 * s + rangeOffset + 2 * (c - start));
            if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
          }
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = view.getUint32(table + 12);
      for (let g = 0; g < groups; g++) {
        const group = table + 16 + 12 * g;
        const start = view.getUint32(group);
        const end = view.getUint32(group + 4);
        const first = view.getUint32(group + 8);
        for (let c = start; c <= end; c++) if (first + (c - start) !== 0) points.add(c);
      }
    }
  }
  return points;
}

/** The code points a font draws, from its bytes in TrueType, OpenType, WOFF or WOFF2. */
async function codePointsOf(font) {
  return codePointsOfSfnt(await fontverter.convert(Buffer.from(font), 'sfnt'));
}

/**
 * The characters of `text` that `original` draws but `cut` does not, as text: what a cut of
 * the font would lose. Characters the original lacks fall back to another font either way.
 */
async function lostCharacters(original, cut, text) {
  const [had, has] = await Promise.all([codePointsOf(original), codePointsOf(cut)]);
  const lost = new Set();
  for (const char of text) {
    const point = char.codePointAt(0);
    if (had.has(point) && !has.has(point)) lost.add(char);
  }
  return [...lost].join('');
}

module.exports = { codePointsOf, lostCharacters };
