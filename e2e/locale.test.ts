import {
  byTestId,
  keepScreenshot,
  languageFile,
  launchBrowser,
  openApp,
  type AppPage,
} from './harness';
import type { Browser } from 'playwright-core';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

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
  it.each(cases)('%s shows the %s texts (%s)', async (locale, language) => {
    const app = await openApp(browser, { locale });
    try {
      await app.page
        .getByText(languageFile(language)['near-vision-diagnosis'], { exact: true })
        .waitFor();
      // The document names the language alone, never the app's made-up country codes.
      expect(await app.page.evaluate(() => document.documentElement.lang)).toBe(language);
      // The toolkit's texts are those of the same language.
      expect(await app.page.locator(byTestId('menu-button')).getAttribute('aria-label')).toBe(
        toolkitFile(language)['more-options'],
      );
      expect(app.errors).toEqual([]);
    } catch (error) {
      await keepScreenshot(app.page, `locale-${locale}`);
      throw error;
    } finally {
      await app.context.close();
    }
  });

  it('lays Arabic out right to left', async () => {
    const app: AppPage = await openApp(browser, { locale: 'ar-EG' });
    try {
      const dir = await app.page.evaluate(() => ({
        attr: document.documentElement.dir,
        css: getComputedStyle(document.querySelector('[data-testid="home-page"]')!).direction,
        lang: document.documentElement.lang,
      }));
      expect(dir).toEqual({ attr: 'rtl', css: 'rtl', lang: 'ar' });
      // The menu button stands at the left edge in a right-to-left bar.
      const menu = await app.page.locator(byTestId('menu-button')).boundingBox();
      expect(menu!.x).toBeLessThan(100);
    } finally {
      await app.context.close();
    }
  });
});
