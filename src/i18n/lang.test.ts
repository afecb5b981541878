import fs from 'fs';
import path from 'path';
import { describe, expect, it } from '@jest/globals';
import { loadFailedTexts } from './loadFailedTexts';
import { localeTag, supportedLocales } from './localeResolution';
import { toolkitStringsFrom } from './toolkitStrings';

const langDir = path.resolve(__dirname, '..', '..', 'lang');
const toolkitDir = path.join(langDir, 'toolkit');

const languages = supportedLocales.map((l) => l.languageCode);

const catalogue = [
  'near-vision-diagnosis',
  'diagnosis-description',
  'start',
  'share-text',
  'distance-description',
  'next',
  'close-left',
  'close-right',
  'your-result',
  'left',
  'right',
  'medical-disclaimer',
  'rate-us',
  'share',
  'contribute',
  'follow-us',
  'about',
  'about-text',
  'zoomed-page',
];

function read(dir: string, language: string): Record<string, unknown> {
  return JSON.parse(fs.readFileSync(path.join(dir, `${language}.json`), 'utf8'));
}

const jsonFiles = (dir: string) =>
  fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort();

/** Every text in a value, however deep, with where it sits. */
function texts(value: unknown, at = ''): [string, unknown][] {
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, inner]) => texts(inner, `${at}/${key}`));
  }
  return [[at, value]];
}

const blank = ([, value]: [string, unknown]) => typeof value !== 'string' || value.trim() === '';

describe('lang/*.json and lang/toolkit/*.json', () => {
  it.each([langDir, toolkitDir])('%s holds one file for each of the 13 languages', (dir) => {
    expect(jsonFiles(dir)).toEqual(languages.map((l) => `${l}.json`).sort());
  });

  describe.each(languages)('%s', (language) => {
    const table = read(langDir, language);
    const toolkit = read(toolkitDir, language);
    const english = read(toolkitDir, 'en');

    it('app table: exactly the catalogue keys, each a non-empty text', () => {
      expect(Object.keys(table).sort()).toEqual([...catalogue].sort());
      expect(texts(table).filter(blank)).toEqual([]);
    });

    it('names Lumetra in the text people share', () => {
      expect(table['share-text']).toContain('Lumetra');
    });

    it("toolkit texts: exactly the English file's keys, each a non-empty text", () => {
      expect(Object.keys(toolkit).sort()).toEqual(Object.keys(english).sort());
      expect(texts(toolkit).filter(blank)).toEqual([]);
      expect(() => toolkitStringsFrom(toolkit, { languageCode: language })).not.toThrow();
    });

    it('gives only licence-count forms the language has, "other" among them', () => {
      const locale = supportedLocales.find((l) => l.languageCode === language)!;
      const known = new Intl.PluralRules(localeTag(locale)).resolvedOptions().pluralCategories;
      const forms = Object.keys(toolkit['license-count'] as object);
      expect(forms).toContain('other');
      expect(forms.filter((form) => !(known as string[]).includes(form))).toEqual([]);
      // Every form but Arabic's zero, one and two shows the count itself.
      const counted = Object.entries(toolkit['license-count'] as Record<string, string>).filter(
        ([form]) => !(language === 'ar' && ['zero', 'one', 'two'].includes(form)),
      );
      expect(counted.filter(([, text]) => !text.includes('{count}'))).toEqual([]);
    });

    it('has a bundled message and retry label for a failed load', () => {
      expect(texts(loadFailedTexts[language]).filter(blank)).toEqual([]);
      expect(Object.keys(loadFailedTexts[language]).sort()).toEqual(['message', 'retry']);
    });
  });
});
