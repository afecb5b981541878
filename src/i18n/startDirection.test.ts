import fs from 'fs';
import path from 'path';
import vm from 'vm';
import { describe, expect, it } from '@jest/globals';
import { textDirectionOf } from './direction';
import { parseLocaleTag, resolveLocale } from './localeResolution';

// The page's start frame reads the language before any of the app's code: its script must
// come to the same direction as the app's own rule, or the frame's title jumps sides.
const source = fs.readFileSync(
  path.resolve(__dirname, '..', '..', 'public', 'start-direction.js'),
  'utf8',
);

function frameDirection(languages: string[]): string {
  const root = { lang: 'en', dir: '' };
  vm.runInNewContext(source, {
    navigator: { languages, language: languages[0] },
    document: { documentElement: root },
    Intl,
  });
  return root.dir || 'ltr';
}

describe('the start frame reads the direction as the app does', () => {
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
    'fr-AR',
    'hi-AR',
    'de-CH',
    'he-IL',
    'fa-IR',
    'en-US',
    'zh-Hans-CN',
    '',
  ])('for %j', (tag) => {
    const app = textDirectionOf(resolveLocale(parseLocaleTag(tag)));
    expect(frameDirection(tag ? [tag] : [])).toBe(app);
  });
});
