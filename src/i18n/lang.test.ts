import fs from 'fs';
import path from 'path';
import { afterAll, beforeAll, describe, expect, it, jest } from '@jest/globals';
import { Platform } from 'react-native';
import { languages } from './languages';
import { localeTag, supportedLocales } from './localeResolution';
import { toolkitStringsFrom } from './toolkitStrings';
import { loadTranslations } from './translationLoader';

// The app's own reader: bundled files on the phones, a request for the served copy in a browser.
jest.unmock('./translationReader');

const root = path.resolve(__dirname, '..', '..');
const langDir = path.join(root, 'lang');
const toolkitDir = path.join(langDir, 'toolkit');

function read(dir: string, language: string): Record<string, unknown> {
  return JSON.parse(fs.readFileSync(path.join(dir, `${language}.json`), 'utf8'));
}

// English is the reference: every language has exactly its keys.
const catalogue = Object.keys(read(langDir, 'en'));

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

// The browser build serves lang/ beside the page (scripts/web/sync-public.mjs copies it there).
const realRequest = globalThis.XMLHttpRequest;
class ServedFileRequest {
  status = 0;
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private file = '';
  open(_method: string, url: string) {
    this.file = path.join(root, new URL(url).pathname);
  }
  send() {
    queueMicrotask(() => {
      const found = fs.existsSync(this.file);
      this.status = found ? 200 : 404;
      this.responseText = found ? fs.readFileSync(this.file, 'utf8') : '';
      this.onload?.();
    });
  }
}
beforeAll(() => {
  if (Platform.OS !== 'web') return;
  Object.defineProperty(globalThis, 'XMLHttpRequest', {
    value: ServedFileRequest,
    configurable: true,
  });
});
afterAll(() => {
  if (Platform.OS !== 'web') return;
  Object.defineProperty(globalThis, 'XMLHttpRequest', { value: realRequest, configurable: true });
});

describe('the language registry', () => {
  it.each([langDir, toolkitDir])('names exactly the languages with a file in %s', (dir) => {
    expect(jsonFiles(dir)).toEqual(languages.map((l) => `${l.code}.json`).sort());
  });

  it('gives each language one entry', () => {
    const codes = languages.map((l) => l.code);
    expect(new Set(codes).size).toBe(codes.length);
  });
});

describe.each(
  languages.map((language, index) => [language.code, supportedLocales[index]] as const),
)('%s', (code, locale) => {
  it("loads through the app's own reader, with every catalogue key a non-empty text", async () => {
    const { table, toolkit } = await loadTranslations(locale);
    const loaded = Object.fromEntries(table.translations ?? []);
    expect(Object.keys(loaded).sort()).toEqual([...catalogue].sort());
    expect(texts(loaded).filter(blank)).toEqual([]);
    expect(loaded['share-text']).toContain('Lumetra');
    expect(toolkit.directions).toHaveLength(8);
  });

  it("toolkit texts: exactly the English file's keys, each a non-empty text", () => {
    const toolkit = read(toolkitDir, code);
    expect(Object.keys(toolkit).sort()).toEqual(Object.keys(read(toolkitDir, 'en')).sort());
    expect(texts(toolkit).filter(blank)).toEqual([]);
    expect(() => toolkitStringsFrom(toolkit, locale)).not.toThrow();
  });

  it('gives only licence-count forms the language has, "other" among them', () => {
    const toolkit = read(toolkitDir, code);
    const known = new Intl.PluralRules(localeTag(locale)).resolvedOptions().pluralCategories;
    const forms = Object.keys(toolkit['license-count'] as object);
    expect(forms).toContain('other');
    expect(forms.filter((form) => !(known as string[]).includes(form))).toEqual([]);
    // Every form but Arabic's zero, one and two shows the count itself.
    const counted = Object.entries(toolkit['license-count'] as Record<string, string>).filter(
      ([form]) => !(code === 'ar' && ['zero', 'one', 'two'].includes(form)),
    );
    expect(counted.filter(([, text]) => !text.includes('{count}'))).toEqual([]);
  });

  it('has a message and retry label for a failed load', () => {
    const { loadFailed } = languages.find((l) => l.code === code)!;
    expect(Object.keys(loadFailed).sort()).toEqual(['message', 'retry']);
    expect(texts(loadFailed).filter(blank)).toEqual([]);
  });
});
