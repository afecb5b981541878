import { loadFailedTexts } from '../src/i18n/loadFailedTexts';
import { eyeCardPage, pageAt, resultPage } from '../src/pageSequence';
import {
  baseUrl,
  byTestId,
  centerOf,
  keepScreenshot,
  launchBrowser,
  phone,
  Touch,
  withApp,
  type AppPage,
  languageFile,
  switchLanguage,
} from './harness';
import { answer, currentPage, inPage, pressNext, startTest, waitForPage } from './run-helpers';
import type { Browser, BrowserContext, Page } from 'playwright-core';

const rightEyeCard = eyeCardPage('right');

const lang = languageFile;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

const phoneApp = (name: string, body: (app: AppPage) => Promise<void>) =>
  withApp(browser, name, {}, body);

const progress = (page: Page, index: number) =>
  page.locator(inPage(index, 'test-progress')).getAttribute('aria-valuenow');

/** Where the settled page stands: its left edge and width. */
async function pageBox(page: Page, index: number) {
  const box = await page.locator(byTestId(`page-${index}`)).boundingBox();
  return { x: Math.round(box!.x), width: Math.round(box!.width) };
}

/** Answers every card right from `from` up to, not including, `to`; next on the eye card. */
async function answerRight(app: AppPage, from: number, to: number) {
  for (let index = from; index < to; index++) {
    await waitForPage(app.page, index);
    if (pageAt(index).kind === 'eye') await pressNext(app, index);
    else await answer(app, index, true);
  }
  await waitForPage(app.page, to);
}

async function expectAllRight(app: AppPage) {
  expect(await app.page.locator(inPage(resultPage, 'result-left')).innerText()).toBe('100.0%');
  expect(await app.page.locator(inPage(resultPage, 'result-right')).innerText()).toBe('100.0%');
}

describe('a run in progress', () => {
  it('follows a change of the browser language and keeps its page and answers', () =>
    phoneApp('language-change', async (app) => {
      await startTest(app);
      await pressNext(app, 0);
      await waitForPage(app.page, 1);
      await pressNext(app, 1);
      await answerRight(app, 2, 7);
      expect(await progress(app.page, 7)).toBe('25');

      await switchLanguage(app.page, 'de-DE');
      // Let a rebuild that would reset the run show itself.
      await app.page.waitForTimeout(500);
      expect(await currentPage(app.page)).toBe(7);
      expect(await progress(app.page, 7)).toBe('25');
      expect(await pageBox(app.page, 7)).toEqual({ x: 0, width: 390 });

      await answerRight(app, 7, rightEyeCard);
      const next = app.page.locator(inPage(rightEyeCard, 'next-button'));
      expect(await next.innerText()).toBe(lang('de').next.toUpperCase());
      await app.page.getByText(lang('de')['close-right'], { exact: true }).waitFor();

      // Right to left, on the eye card itself.
      await switchLanguage(app.page, 'ar-EG');
      await app.page.waitForFunction(
        ({ selector, text }) => {
          const button = document.querySelector<HTMLElement>(selector);
          return !!button && button.innerText === text;
        },
        { selector: inPage(rightEyeCard, 'next-button'), text: lang('ar').next },
      );
      expect(await app.page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      expect(await currentPage(app.page)).toBe(rightEyeCard);
      expect(await pageBox(app.page, rightEyeCard)).toEqual({ x: 0, width: 390 });

      await answerRight(app, rightEyeCard, resultPage);
      expect(await pageBox(app.page, resultPage)).toEqual({ x: 0, width: 390 });
      await expectAllRight(app);
    }));

  it('keeps its page, the pager aligned and the dial true through window resizes', () =>
    phoneApp('resize', async (app) => {
      await startTest(app);
      await pressNext(app, 0);
      await waitForPage(app.page, 1);
      await pressNext(app, 1);
      await answerRight(app, 2, 5);

      await app.page.setViewportSize({ width: 360, height: 740 });
      await app.page.waitForTimeout(300);
      expect(await currentPage(app.page)).toBe(5);
      expect(await progress(app.page, 5)).toBe('15');
      expect(await pageBox(app.page, 5)).toEqual({ x: 0, width: 360 });

      await answerRight(app, 5, 6);
      expect(await pageBox(app.page, 6)).toEqual({ x: 0, width: 360 });

      // Back to the phone's size while the pager moves.
      await answer(app, 6, true);
      await app.page.waitForTimeout(150);
      await app.page.setViewportSize({ width: 390, height: 844 });
      await waitForPage(app.page, 7);
      await app.page.waitForTimeout(300);
      expect(await pageBox(app.page, 7)).toEqual({ x: 0, width: 390 });
      expect(await progress(app.page, 7)).toBe('25');

      await answerRight(app, 7, resultPage);
      await expectAllRight(app);
    }));

  it('stays in the app when a finger sweeps sideways, which browsers take for "back"', () =>
    phoneApp('swipe-back', async (app) => {
      const sweep = async (y: number) => {
        await app.touch.drag([5, 100, 200, 300, 385].map((x) => ({ x, y })));
        await app.page.waitForTimeout(800);
      };
      await sweep(600);
      expect(app.page.url()).toBe(baseUrl);
      await startTest(app);
      await pressNext(app, 0);
      await waitForPage(app.page, 1);
      await sweep(400);
      expect(await currentPage(app.page)).toBe(1);
      await pressNext(app, 1);
      await waitForPage(app.page, 2);
    }));
});

/**
 * Runs `body` in an app opened while every translation fetch fails, as on a lost connection;
 * `unblock` lets them through again. Fails on an uncaught error in the page.
 */
async function withoutTranslations(
  name: string,
  locale: string,
  body: (app: {
    page: Page;
    context: BrowserContext;
    touch: Touch;
    unblock: () => Promise<void>;
  }) => Promise<void>,
) {
  const context = await browser.newContext({
    viewport: phone,
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    locale,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => {
    errors.push(error.message);
  });
  const blocked = (url: URL) => /\/lang\/.*\.json$/.test(url.pathname);
  try {
    await context.route(blocked, (route) => route.abort('internetdisconnected'));
    await page.goto(baseUrl);
    await page.waitForSelector(byTestId('load-failed'));
    const touch = new Touch(await context.newCDPSession(page));
    await body({ page, context, touch, unblock: () => context.unroute(blocked) });
    expect(errors).toEqual([]);
  } catch (error) {
    await keepScreenshot(page, name);
    throw error;
  } finally {
    await context.close();
  }
}

describe('a failed language fetch', () => {
  it('says so, and loads the app when the browser is back online', () =>
    withoutTranslations('load-failed-online', 'de-DE', async ({ page, context, unblock }) => {
      const message = page.locator(byTestId('load-failed-message'));
      expect(await message.innerText()).toBe(loadFailedTexts.de.message);
      expect(await page.locator(byTestId('retry-button')).innerText()).toBe(
        loadFailedTexts.de.retry.toUpperCase(),
      );
      await unblock();
      await context.setOffline(true);
      await context.setOffline(false);
      await page.getByText(lang('de')['near-vision-diagnosis'], { exact: true }).waitFor();
      expect(await page.locator(byTestId('load-failed')).count()).toBe(0);
    }));

  it('reads right to left in Arabic and loads the app on the retry button', () =>
    withoutTranslations('load-failed-retry', 'ar-EG', async ({ page, touch, unblock }) => {
      const message = page.locator(byTestId('load-failed-message'));
      expect(await message.innerText()).toBe(loadFailedTexts.ar.message);
      expect(await message.evaluate((node) => getComputedStyle(node).direction)).toBe('rtl');
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');

      // A retry while the files are still out of reach keeps the message up.
      await touch.tap(await centerOf(page, byTestId('retry-button')));
      await page.waitForTimeout(300);
      expect(await message.count()).toBe(1);

      await unblock();
      await touch.tap(await centerOf(page, byTestId('retry-button')));
      await page.waitForSelector(byTestId('home-page'));
      await page.getByText(lang('ar')['near-vision-diagnosis'], { exact: true }).waitFor();
    }));
});
