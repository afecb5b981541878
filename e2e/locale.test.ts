import type { Browser } from 'playwright-core';

import { byTestId, keepScreenshot, launchBrowser, openApp, type AppPage } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

const titles: [locale: string, title: string, why: string][] = [
  ['de-CH', 'Sehtest für die Nähe', 'German by language'],
  ['tr-DE', 'Sehtest für die Nähe', 'German by country, before Turkish'],
  ['pt-BR', 'Teste de visão de perto', 'Portuguese by language'],
  ['nl-NL', 'Near vision test', 'English as the fallback'],
];

describe('the locale rule in the browser', () => {
  it.each(titles)('%s shows "%s" (%s)', async (locale, title) => {
    const app = await openApp(browser, { locale });
    try {
      await app.page.getByText(title, { exact: true }).waitFor();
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
      expect(dir).toEqual({ attr: 'rtl', css: 'rtl', lang: 'ar-AR' });
      // The menu button stands at the left edge in a right-to-left bar.
      const menu = await app.page.locator(byTestId('menu-button')).boundingBox();
      expect(menu!.x).toBeLessThan(100);
    } finally {
      await app.context.close();
    }
  });
});
