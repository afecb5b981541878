/*
 * Tests the translation table and its delegate against in-memory files, with the file reader
 * mocked. The fixtures cover values of several JSON types, malformed text and JSON whose top level
 * is not an object. Tests of translate go through loaded, which builds a table and checks that
 * load resolves to true; the failure tests build the table themselves, to see that it stays empty
 * after a rejection.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { AppLocalizations, AppLocalizationsDelegate, type AppTextKey } from './AppLocalizations';
import { readTranslationFile } from './translationReader';
import type { AppLocale } from './localeResolution';

jest.mock('./translationReader', () => ({ readTranslationFile: jest.fn() }));

const reader = jest.mocked(readTranslationFile);
/**
 * A single shared instance, so toBe can prove that the reader's error arrives unwrapped.
 */
const notFound = new Error('Asset not found: lang/xx.json');

// Each fixture stands in for lang/<language>.json; a language without one is a missing file.
const files: Record<string, string> = {
  'lang/en.json': JSON.stringify({
    about: '',
    next: 5,
    left: true,
    right: null,
    share: { a: 1 },
    contribute: [1, 'b'],
    start: 'Start',
  }),
  'lang/de.json': JSON.stringify({ start: 'Start', 'follow-us': 'Folgen' }),
  'lang/pt.json': JSON.stringify({ start: 'Iniciar' }),
  'lang/bad.json': '{"start": "Start",',
  'lang/arr.json': '["start"]',
  'lang/str.json': '"start"',
  'lang/nul.json': 'null',
};

beforeEach(() => {
  // Drops calls and implementation alike, so the call count checked below covers one test alone.
  reader.mockReset();
  reader.mockImplementation(async (path) => {
    const text = files[path];
    if (text === undefined) throw notFound;
    return text;
  });
});

async function loaded(locale: AppLocale): Promise<AppLocalizations> {
  const table = new AppLocalizations(locale);
  await expect(table.load()).resolves.toBe(true);
  return table;
}

describe('AppLocalizations.load failures', () => {
  it("rejects a missing file with the reader's own error", async () => {
    const table = new AppLocalizations({ languageCode: 'xx' });
    await expect(table.load()).rejects.toBe(notFound);
    expect(table.translations).toBeUndefined();
  });

  // The first case fails in JSON.parse; the others parse well and are refused for their shape.
  // Arrays and null need checks of their own, because typeof reports 'object' for both.
  it.each<[string, ErrorConstructor, string]>([
    ['text that is not JSON', SyntaxError, 'bad'],
    ['a JSON array', TypeError, 'arr'],
    ['a JSON string', TypeError, 'str'],
    ['JSON null', TypeError, 'nul'],
  ])('rejects %s with %p and installs no partial table', async (_name, type, languageCode) => {
    const table = new AppLocalizations({ languageCode });
    await expect(table.load()).rejects.toBeInstanceOf(type);
    expect(table.translations).toBeUndefined();
    expect(table.translate('start')).toBeUndefined();
  });
});

describe('AppLocalizations.translate', () => {
  // Strings are kept as they are and other values become their JSON text: the number 5 reads '5'
  // and null reads 'null'. An empty string stays '', distinct from the undefined of a key the file
  // lacks.
  it.each<[AppTextKey, string | undefined]>([
    ['about', ''],
    ['next', '5'],
    ['left', 'true'],
    ['right', 'null'],
    ['share', '{"a":1}'],
    ['contribute', '[1,"b"]'],
    ['start', 'Start'],
    ['about-text', undefined],
    // Present only in another language's file: no borrowing.
    ['follow-us', undefined],
  ])('gives %p as %p', async (key, expected) => {
    const table = await loaded({ languageCode: 'en', countryCode: 'US' });
    expect(table.translate(key)).toBe(expected);
  });

  it('reads the file of the language alone, whatever the country', async () => {
    const table = await loaded({ languageCode: 'pt', countryCode: 'BR' });
    // The country BR must not appear in the path, and the single call rules out a second attempt
    // at another file.
    expect(reader).toHaveBeenCalledWith('lang/pt.json');
    expect(reader).toHaveBeenCalledTimes(1);
    expect(table.translate('start')).toBe('Iniciar');
  });

  it('takes only the keys of the English file, so a mistyped key fails to compile', async () => {
    const table = await loaded({ languageCode: 'en', countryCode: 'US' });
    // @ts-expect-error: a misspelt key must not type-check
    expect(table.translate('medical-disclamer')).toBeUndefined();
  });
});

describe('AppLocalizationsDelegate', () => {
  const delegate = new AppLocalizationsDelegate();

  // The language code alone decides: nl stays unsupported even with the country DE, whose own
  // language is supported. The code fur passes although the fixtures hold no file for it.
  it.each<[AppLocale, boolean]>([
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'fur' }, true],
    [{ languageCode: 'de' }, true],
    [{ languageCode: 'nl' }, false],
    [{ languageCode: 'nl', countryCode: 'DE' }, false],
  ])('isSupported(%o) is %p', (locale, expected) => {
    expect(delegate.isSupported(locale)).toBe(expected);
  });

  it('never asks for a reload, not even against another instance', () => {
    expect(delegate.shouldReload(delegate)).toBe(false);
    expect(delegate.shouldReload(new AppLocalizationsDelegate())).toBe(false);
  });

  it('resolves load with a loaded table for the locale', async () => {
    const locale: AppLocale = { languageCode: 'de', countryCode: 'AT' };
    const table = await delegate.load(locale);
    expect(table).toBeInstanceOf(AppLocalizations);
    // toBe checks identity: the table keeps the very locale object it was given, country included,
    // though the file is chosen by language.
    expect(table.locale).toBe(locale);
    expect(table.translate('follow-us')).toBe('Folgen');
  });

  it('rejects load when the file is missing', async () => {
    // The delegate awaits the table's load, so its failure reaches the caller unchanged instead of
    // yielding an empty table.
    await expect(delegate.load({ languageCode: 'xx' })).rejects.toBe(notFound);
  });
});
