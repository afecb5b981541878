import { byTestId, centerOf, keepScreenshot, launchBrowser, openApp } from './harness';
import { answer, pressNext, startTest, waitForPage } from './run-helpers';
import type { Browser, Page } from 'playwright-core';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/** Every error and warning the page writes to the console, and every uncaught error. */
function listen(page: Page, heard: string[]) {
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      heard.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => heard.push(`uncaught: ${error.message}`));
}

// Lets late work of the last step (font swaps, the brightness set-up, animations) report.
const settle = (page: Page) => page.waitForTimeout(600);

describe('the browser console', () => {
  it('stays clean on the home screen, a visit of the test to its first card and the about page', async () => {
    const heard: string[] = [];
    const app = await openApp(browser, { beforeLoad: async (_, page) => listen(page, heard) });
    const tap = async (selector: string) => app.touch.tap(await centerOf(app.page, selector));
    try {
      await app.page.locator(byTestId('start-button')).waitFor();
      await settle(app.page);
      expect(heard).toEqual([]);

      await startTest(app);
      await pressNext(app, 0);
      await waitForPage(app.page, 1);
      await pressNext(app, 1);
      await waitForPage(app.page, 2);
      await answer(app, 2, true);
      await waitForPage(app.page, 3);
      await tap(`${byTestId('near-vision-page')} ${byTestId('back-button')}`);
      await app.page.locator(byTestId('near-vision-page')).waitFor({ state: 'detached' });
      await settle(app.page);
      expect(heard).toEqual([]);

      await tap(byTestId('menu-button'));
      await app.page.locator(byTestId('menu-About')).waitFor();
      await tap(byTestId('menu-About'));
      await app.page.locator(byTestId('about-page')).waitFor();
      await settle(app.page);
      expect(heard).toEqual([]);
    } catch (error) {
      await keepScreenshot(app.page, 'console');
      throw error;
    } finally {
      await app.context.close();
    }
  });
});
