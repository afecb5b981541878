// Cuts the fonts down to what the app draws, into assets/fonts/: WOFF2 for browsers, TTF for
// the phones (Android embeds them at build, iOS loads them from the app). The icon fonts keep the
// glyphs of src/ui/icons/glyphs.ts, Open Sans every character of the texts. Runs before each web
// export (sync-public.mjs); `node scripts/assets/cut-fonts.mjs` runs it alone.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import subsetFont from 'subset-font';
import { tsImport } from 'tsx/esm/api';
import fontCoverage from './font-coverage.cjs';

const { lostCharacters } = fontCoverage;
const resolveModule = createRequire(import.meta.url).resolve;

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const iconFonts = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/** Each family the app registers, and the whole font it is cut from. */
export const fontSources = {
  OpenSans: '@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf',
  material: `${iconFonts}/MaterialIcons.ttf`,
  FontAwesomeRegular: `${iconFonts}/FontAwesome5_Regular.ttf`,
  FontAwesomeSolid: `${iconFonts}/FontAwesome5_Solid.ttf`,
  FontAwesomeBrands: `${iconFonts}/FontAwesome5_Brands.ttf`,
};

const fontsDir = join(root, 'assets', 'fonts');

/** The cut formats, by file extension: subset-font's target format for each. */
export const cutFormats = { woff2: 'woff2', ttf: 'truetype' };

export const cutFontPath = (family, ext = 'woff2', dir = fontsDir) => join(dir, `${family}.${ext}`);

function* stringsIn(value) {
  if (typeof value === 'string') yield value;
  else if (value && typeof value === 'object') {
    for (const item of Object.values(value)) yield* stringsIn(item);
  }
}

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield path;
  }
}

/**
 * Every character Open Sans may draw: the translation and toolkit texts of all languages, the
 * texts written in the code (legal texts, titles, the load-failed message), in their upper and
 * lower case too (labels are upper-cased on screen), and all of printable ASCII.
 */
export function openSansText() {
  const texts = [];
  for (const dir of ['lang', join('lang', 'toolkit')]) {
    for (const name of readdirSync(join(root, dir))) {
      if (name.endsWith('.json')) {
        texts.push(...stringsIn(JSON.parse(readFileSync(join(root, dir, name), 'utf8'))));
      }
    }
  }
  for (const file of sourceFiles(join(root, 'src'))) texts.push(readFileSync(file, 'utf8'));
  let ascii = '';
  for (let c = 0x20; c < 0x7f; c++) ascii += String.fromCharCode(c);
  // Spaces and marks number formatting and typesetting may bring in.
  texts.push(ascii, '\u00a0\u202f\u2009\u2026\u2013\u2014\u2018\u2019\u201c\u201d\u00b7\u2212');
  const chars = new Set();
  for (const text of texts) {
    for (const form of [text, text.toUpperCase(), text.toLowerCase()]) {
      for (const char of form) if (char >= ' ') chars.add(char);
    }
  }
  return [...chars].sort().join('');
}

async function iconText() {
  const { iconGlyphs } = await tsImport(
    pathToFileURL(join(root, 'src', 'ui', 'icons', 'glyphs.ts')).href,
    import.meta.url,
  );
  return Object.fromEntries(
    Object.entries(iconGlyphs).map(([family, glyphs]) => [
      family,
      Object.values(glyphs)
        .map((point) => String.fromCodePoint(point))
        .join(''),
    ]),
  );
}

/**
 * Cuts every font into `outDir`, in each format; writes a file only when its bytes changed.
 * Fails, naming them, when a cut lacks a character its whole font draws, before writing that
 * cut. Returns each cut's size before and after. `subset` stands in for subset-font in tests.
 */
export async function cutFonts({ subset = subsetFont, outDir = fontsDir } = {}) {
  const texts = { ...(await iconText()), OpenSans: openSansText() };
  mkdirSync(outDir, { recursive: true });
  const sizes = [];
  for (const [family, source] of Object.entries(fontSources)) {
    const original = readFileSync(resolveModule(source));
    const text = texts[family];
    if (!text) throw new Error(`no glyphs are listed for the font family ${family}`);
    for (const [ext, targetFormat] of Object.entries(cutFormats)) {
      const cut = await subset(original, text, { targetFormat });
      const lost = await lostCharacters(original, cut, text);
      if (lost) {
        const points = [...lost].map((c) => `U+${c.codePointAt(0).toString(16).toUpperCase()}`);
        throw new Error(`the ${ext} cut of ${family} lacks ${points.join(' ')}`);
      }
      const path = cutFontPath(family, ext, outDir);
      if (!existsSync(path) || !readFileSync(path).equals(cut)) writeFileSync(path, cut);
      sizes.push({ family, ext, before: original.length, after: cut.length });
    }
  }
  return sizes;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const { family, ext, before, after } of await cutFonts()) {
    console.log(`${family}.${ext}: ${before} → ${after} bytes`);
  }
}
