import fs from 'fs';
import path from 'path';
import vm from 'vm';
import { describe, expect, it } from '@jest/globals';
import { textDirectionOf } from './direction';
import { languages } from './languages';
import { parseLocaleTag, resolveLocale } from './localeResolution';

// The page's first script reads the language before any of the app's code: it must come to the
// same language as the app's own rule, or the frame's title jumps sides and the texts it asks
// for ahead are not the ones the app reads (fetched twice, and a warning in the console).
const template = fs.readFileSync(
  path.resolve(__dirname, '..', '..', 'scripts', 'web', 'start-frame.template.js'),
  'utf8',
);
// As the build fills it in (scripts/web/sync-public.mjs).
const source = template.replace(
  /\/\* languages \*\/ \[[^\n]*\];/,
  `${JSON.stringify(languages.map((l) => [l.code, l.country, l.direction]))};`,
);

function startFrame(languageList: string[]) {
  const root = { lang: '', dir: '' };
  const preloads: { rel: string; as: string; crossOrigin: string; href: string }[] = [];
  vm.runInNewContext(source, {
    navigator: { languages: languageList, language: languageList[0] },
    document: {
      documentElement: root,
      createElement: () => ({}),
      head: { appendChild: (link: (typeof preloads)[number]) => preloads.push(link) },
    },
    Intl,
  });
  return { ...root, preloads };
}

describe('the start frame reads the language as the app does', () => {
  it('has its stand-in list replaced by the registry', () => {
    expect(source).not.toBe(template);
  });

  it.each([
    'ar',
    'ar-EG',
    'ar_SA.UTF-8',
    'ara',
    'es-AR',
    'en-AR',
    'qu-AR',
    'qu-x-AR',
    'ar-u-nu-latn',
    'nl-u-ms-metric',
    'fr-AR',
    'hi-AR',
    'de-CH',
    'qu-DD',
    'iw-IL',
    'he-IL',
    'fa-IR',
    'en-US',
    'pt-BR',
    'zh-Hans-CN',
    'zh-TW',
    'x-klingon',
    '',
  ])('for %j: direction, language and the texts asked for ahead', (tag) => {
    const locale = resolveLocale(parseLocaleTag(tag));
    const frame = startFrame(tag ? [tag] : []);
    expect(frame.dir).toBe(textDirectionOf(locale));
    expect(frame.lang).toBe(locale.languageCode);
    // The two files the app's first load reads, asked for the way its request goes.
    expect(frame.preloads).toEqual(
      [`lang/${locale.languageCode}.json`, `lang/toolkit/${locale.languageCode}.json`].map(
        (href) => ({ rel: 'preload', as: 'fetch', crossOrigin: 'anonymous', href }),
      ),
    );
  });
});
