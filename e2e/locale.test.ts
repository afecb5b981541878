import { byTestId, languageFile, setUpBrowser, withApp } from './harness';

const browser = setUpBrowser();

/** A language's toolkit texts, fetched by the browser beside its table. */
const toolkitFile = (code: string): Record<string, unknown> =>
  languageFile(`toolkit/${code}`) as Record<string, unknown>;

const cases: [locale: string, language: string, why: string][] = [
  ['de-CH', 'de', 'German by language'],
  ['tr-DE', 'de', 'German by country, before Turkish'],
  ['pt-BR', 'pt', 'Portuguese by language'],
  ['nl-NL', 'en', 'English as the fallback'],
  ['ja-JP', 'ja', 'Japanese by language'],
  ['ms-MY', 'ms', 'Malay by language'],
];

describe('the locale rule in the browser', () => {
  it.each(cases)('%s shows the %s texts (%s)', (locale, language) =>
    withApp(browser, `locale-${locale}`, { locale }, async (app) => {
      await app.page
        .getByText(languageFile(language)['near-vision-diagnosis'], { exact: true })
        .waitFor();
      // The document names the language alone, never the app's made-up country codes.
      expect(await app.page.evaluate(() => document.documentElement.lang)).toBe(language);
      // The toolkit's texts are those of the same language.
      expect(await app.page.locator(byTestId('menu-button')).getAttribute('aria-label')).toBe(
        toolkitFile(language)['more-options'],
      );
    }),
  );

  it('lays Arabic out right to left', () =>
    withApp(browser, 'locale-rtl', { locale: 'ar-EG' }, async (app) => {
      const dir = await app.page.evaluate(() => ({
        attr: document.documentElement.dir,
        css: getComputedStyle(document.querySelector('[data-testid="home-page"]')!).direction,
        lang: document.documentElement.lang,
      }));
      expect(dir).toEqual({ attr: 'rtl', css: 'rtl', lang: 'ar' });
      // The menu button stands at the left edge in a right-to-left bar.
      const menu = await app.page.locator(byTestId('menu-button')).boundingBox();
      expect(menu!.x).toBeLessThan(100);
    }));
});
