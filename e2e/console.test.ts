import { byTestId, leaveScreen, openFromMenu, setUpBrowser, withApp } from './harness';
import { answer, testPage, toFirstTestCard, waitForPage } from './run-helpers';
import type { Page } from 'playwright-core';

const browser = setUpBrowser();

/** Every error and warning the page writes to the console, and every uncaught error. */
function listen(page: Page, heard: string[]) {
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      heard.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => heard.push(`uncaught: ${error.message}`));
}

// Lets late work of the last step (font swaps, the brightness set-up, animations) report: a
// pause, not a condition, since it proves that nothing more was said.
const settle = (page: Page) => page.waitForTimeout(600);

describe('the browser console', () => {
  it('stays clean on the home screen, a visit of the test to its first card and the about page', () => {
    const heard: string[] = [];
    return withApp(
      browser,
      'console',
      { beforeLoad: async (_, page) => listen(page, heard) },
      async (app) => {
        await app.page.locator(byTestId('start-button')).waitFor();
        await settle(app.page);
        expect(heard).toEqual([]);

        await toFirstTestCard(app);
        await answer(app, testPage(0), true);
        await waitForPage(app.page, testPage(1));
        await leaveScreen(app, 'near-vision-page');
        await settle(app.page);
        expect(heard).toEqual([]);

        await openFromMenu(app, 'About');
        await settle(app.page);
        expect(heard).toEqual([]);
      },
    );
  });
});
