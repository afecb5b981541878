import { spawnSync } from 'child_process';
import path from 'path';
import { pathToFileURL } from 'url';
import vm from 'vm';
import { beforeAll, describe, expect, it, jest } from '@jest/globals';

const root = path.resolve(__dirname, '..', '..');

// Builds in a fresh node, which on a busy machine can pass jest's five seconds.
jest.setTimeout(30_000);

// The page's first script reads the language before any of the app's code: it must come to the
// same language as the app, or the frame's title jumps sides and the texts it asks for ahead
// are not the ones the app reads (fetched twice, and a warning in the console).
let source = '';
beforeAll(() => {
  const url = (file: string) => JSON.stringify(pathToFileURL(path.join(root, file)).href);
  const run = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { tsImport } from 'tsx/esm/api';
       import { buildStartFrameScript } from ${url('scripts/web/start-frame.mjs')};
       const { languages } = await tsImport(${url('src/i18n/languages.ts')}, import.meta.url);
       process.stdout.write(await buildStartFrameScript(${JSON.stringify(root)}, languages));`,
    ],
    { cwd: root, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(run.stderr);
  source = run.stdout;
});

function startFrame(languageList: string[]) {
  const page = { lang: '', dir: '' };
  const preloads: { rel: string; as: string; crossOrigin: string; href: string }[] = [];
  vm.runInNewContext(source, {
    navigator: { languages: languageList, language: languageList[0] },
    document: {
      documentElement: page,
      createElement: () => ({}),
      head: { appendChild: (link: (typeof preloads)[number]) => preloads.push(link) },
    },
    Intl,
  });
  return { ...page, preloads };
}

describe('the start frame reads the language as the app does', () => {
  it.each<[string, string, 'ltr' | 'rtl']>([
    ['ar', 'ar', 'rtl'],
    ['ar_SA.UTF-8', 'ar', 'rtl'],
    ['ar-u-nu-latn', 'ar', 'rtl'],
    // Argentina is Arabic's country in the rule: a language listed later goes there by country.
    ['it-AR', 'ar', 'rtl'],
    ['qu-x-AR', 'en', 'ltr'],
    // Spanish comes before Arabic in the list, and matches by language.
    ['es-AR', 'es', 'ltr'],
    ['de-CH', 'de', 'ltr'],
    // A deprecated region: East Germany's code reads as Germany's.
    ['qu-DD', 'de', 'ltr'],
    ['tr-DE', 'de', 'ltr'],
    ['pt-BR', 'pt', 'ltr'],
    ['zh-Hans-CN', 'zh', 'ltr'],
    ['nl-u-ms-metric', 'en', 'ltr'],
    ['iw-IL', 'en', 'ltr'],
    ['x-klingon', 'en', 'ltr'],
    ['', 'en', 'ltr'],
  ])('for %j: %s, %s, and its two files asked for ahead', (tag, language, dir) => {
    const frame = startFrame(tag ? [tag] : []);
    expect(frame).toEqual({
      lang: language,
      dir,
      // The two files the app's first load reads, asked for the way its request goes.
      preloads: [`lang/${language}.json`, `lang/toolkit/${language}.json`].map((href) => ({
        rel: 'preload',
        as: 'fetch',
        crossOrigin: 'anonymous',
        href,
      })),
    });
  });

  it('carries the rule and the languages, and none of their texts', () => {
    expect(source).toContain('"ZH"');
    expect(source).not.toMatch(/Try again|Erneut versuchen|en\.json/);
  });
});
