// Which characters a font draws: read from its character map, the font given as TrueType /
// OpenType bytes, WOFF or WOFF2. Shared by the font cut and its tests.
const { Buffer } = require('node:buffer');
const fontkit = require('fontkit');

/** The code points the font's Unicode character map maps to a glyph other than .notdef. */
async function codePointsOf(font) {
  const parsed = fontkit.create(Buffer.from(font));
  if (!parsed.characterSet) throw new Error('the font has no character map');
  // A format 4 range may hold code points that map to .notdef; those are not drawn.
  return new Set(parsed.characterSet.filter((point) => parsed.hasGlyphForCodePoint(point)));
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
