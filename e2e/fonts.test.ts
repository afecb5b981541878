import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadFailedTexts } from '../src/i18n/loadFailedTexts';
import { unavailableLanguages, unavailableTextsFor } from '../src/i18n/unavailableTexts';
import { policyText } from '../src/screens/info/legal/policyText';
import { termsText } from '../src/screens/info/legal/termsText';
import { iconGlyphs } from '../src/ui/icons/glyphs';

type Coverage = {
  codePointsOf: (font: Buffer) => Promise<Set<number>>;
  lostCharacters: (whole: Buffer, cut: Buffer, text: string) => Promise<string>;
};
// Plain CommonJS, shared with the build.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { codePointsOf, lostCharacters } = require('../scripts/assets/font-coverage.cjs') as Coverage;

// The fonts are cuts (assets/fonts/, written by every web export): WOFF2 for browsers, TTF for
// the phones. Each must still draw every glyph and character the app shows in it.

const root = join(__dirname, '..');
const iconFonts = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
const wholeFonts: Record<string, string> = {
  OpenSans: '@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf',
  material: `${iconFonts}/MaterialIcons.ttf`,
  FontAwesomeRegular: `${iconFonts}/FontAwesome5_Regular.ttf`,
  FontAwesomeSolid: `${iconFonts}/FontAwesome5_Solid.ttf`,
  FontAwesomeBrands: `${iconFonts}/FontAwesome5_Brands.ttf`,
};
const whole = (family: string) => readFileSync(require.resolve(wholeFonts[family]));
type Format = 'woff2' | 'ttf';
const formats: [Format, string][] = [
  ['woff2', 'wOF2'],
  ['ttf', '\0\x01\0\0'],
];
const cut = (family: string, ext: Format = 'woff2') =>
  readFileSync(join(root, 'assets', 'fonts', `${family}.${ext}`));

function stringsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(stringsIn);
  return [];
}

const jsonTexts = (dir: string) =>
  readdirSync(join(root, dir))
    .filter((name) => name.endsWith('.json'))
    .flatMap((name) => stringsIn(JSON.parse(readFileSync(join(root, dir, name), 'utf8'))));

const hex = (text: string) => [...text].map((c) => `U+${c.codePointAt(0)!.toString(16)}`);

describe('the cut icon fonts', () => {
  it.each(
    (Object.keys(iconGlyphs) as (keyof typeof iconGlyphs)[]).flatMap((family) =>
      formats.map(([ext, magic]) => [family, ext, magic] as const),
    ),
  )('%s draws every glyph of the icon table, as %s', async (family, ext, magic) => {
    const font = cut(family, ext);
    expect(font.toString('latin1', 0, 4)).toBe(magic);
    const points = await codePointsOf(font);
    const listed = Object.values(iconGlyphs[family]) as number[];
    expect(listed.filter((point) => !points.has(point))).toEqual([]);
    // Drawn from the whole font: a code point it lacks would be a blank in any cut.
    const wholePoints = await codePointsOf(whole(family));
    expect(listed.filter((point) => !wholePoints.has(point))).toEqual([]);
  });

  it('are told apart from a cut that lost a glyph', async () => {
    // A glyph the whole Material font has (home) but the app never draws.
    const drawn = Object.values(iconGlyphs.material).map((p) => String.fromCodePoint(p));
    const text = [...drawn, String.fromCodePoint(0xe88a)].join('');
    expect(hex(await lostCharacters(whole('material'), cut('material'), text))).toEqual(['U+e88a']);
  });
});

describe('the cut of Open Sans', () => {
  it.each(formats.map(([ext]) => ext))(
    'as %s draws every character of the texts in every language that the whole font draws',
    async (ext) => {
      const texts = [
        ...jsonTexts('lang'),
        ...jsonTexts(join('lang', 'toolkit')),
        policyText,
        termsText,
        ...Object.values(loadFailedTexts).flatMap(stringsIn),
        ...unavailableLanguages.flatMap((languageCode) =>
          stringsIn(unavailableTextsFor({ languageCode, countryCode: '' })),
        ),
        'Lumetra',
        '0123456789 % cm',
      ];
      // Labels are shown upper-cased.
      const all = texts.flatMap((text) => [text, text.toUpperCase()]).join('');
      expect(hex(await lostCharacters(whole('OpenSans'), cut('OpenSans', ext), all))).toEqual([]);
      // The check sees characters: the whole font draws many the app never shows.
      expect(hex(await lostCharacters(whole('OpenSans'), cut('OpenSans', ext), 'Ŋ'))).toEqual([
        'U+14a',
      ]);
    },
  );
});
