import { loadFailedTexts } from '../src/i18n/loadFailedTexts';
import {
  type AppPage,
  baseUrl,
  byTestId,
  languageFile,
  layoutAtRest,
  press,
  setUpBrowser,
  switchLanguage,
  withApp,
} from './harness';
import {
  answer,
  currentPage,
  distancePage,
  eyeCardPage,
  inPage,
  pageAt,
  pressNext,
  resultPage,
  startTest,
  testPage,
  toFirstTestCard,
  waitForPage,
} from './run-helpers';
import type { Page } from 'playwright-core';

const rightEyeCard = eyeCardPage('right');

const lang = languageFile;

const browser = setUpBrowser();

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
      await toFirstTestCard(app);
      // Five answers in: the sixth trial of the left eye.
      const sixth = testPage(5);
      await answerRight(app, testPage(0), sixth);
      expect(await progress(app.page, sixth)).toBe('25');

      await switchLanguage(app.page, 'de-DE');
      // The new texts stand: a rebuild that would reset the run has shown itself by then.
      await app.page.waitForFunction(() => document.documentElement.lang === 'de');
      await layoutAtRest(app.page);
      expect(await currentPage(app.page)).toBe(sixth);
      expect(await progress(app.page, sixth)).toBe('25');
      expect(await pageBox(app.page, sixth)).toEqual({ x: 0, width: 390 });

      await answerRight(app, sixth, rightEyeCard);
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
      await toFirstTestCard(app);
      await answerRight(app, testPage(0), testPage(3));

      await app.page.setViewportSize({ width: 360, height: 740 });
      await layoutAtRest(app.page);
      expect(await currentPage(app.page)).toBe(testPage(3));
      expect(await progress(app.page, testPage(3))).toBe('15');
      expect(await pageBox(app.page, testPage(3))).toEqual({ x: 0, width: 360 });

      await answerRight(app, testPage(3), testPage(4));
      expect(await pageBox(app.page, testPage(4))).toEqual({ x: 0, width: 360 });

      // Back to the phone's size while the pager moves.
      await answer(app, testPage(4), true);
      await app.page.waitForFunction(() =>
        document.getAnimations().some((a) => a.playState === 'running'),
      );
      await app.page.setViewportSize({ width: 390, height: 844 });
      await waitForPage(app.page, testPage(5));
      await layoutAtRest(app.page);
      expect(await pageBox(app.page, testPage(5))).toEqual({ x: 0, width: 390 });
      expect(await progress(app.page, testPage(5))).toBe('25');

      await answerRight(app, testPage(5), resultPage);
      await expectAllRight(app);
    }));

  it('stays in the app when a finger sweeps sideways, which browsers take for "back"', () =>
    phoneApp('swipe-back', async (app) => {
      const sweep = async (y: number) => {
        await app.touch.drag([5, 100, 200, 300, 385].map((x) => ({ x, y })));
        // A pause, not a condition: it proves the browser went nowhere.
        await app.page.waitForTimeout(800);
      };
      await sweep(600);
      expect(app.page.url()).toBe(baseUrl);
      await startTest(app);
      await pressNext(app, distancePage);
      await waitForPage(app.page, eyeCardPage('left'));
      await sweep(400);
      expect(await currentPage(app.page)).toBe(eyeCardPage('left'));
      await pressNext(app, eyeCardPage('left'));
      await waitForPage(app.page, testPage(0));
    }));
});

const blocked = (url: URL) => /\/lang\/.*\.json$/.test(url.pathname);

/**
 * Runs `body` in an app opened while every translation fetch fails, as on a lost connection;
 * `unblock` lets them through again. Fails on an uncaught error in the page.
 */
function withoutTranslations(
  name: string,
  locale: string,
  body: (app: AppPage & { unblock: () => Promise<void> }) => Promise<void>,
) {
  return withApp(
    browser,
    name,
    {
      locale,
      readySelector: byTestId('load-failed'),
      beforeLoad: async (context) => {
        await context.route(blocked, (route) => route.abort('internetdisconnected'));
      },
    },
    (app) => body({ ...app, unblock: () => app.context.unroute(blocked) }),
  );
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
    withoutTranslations('load-failed-retry', 'ar-EG', async (app) => {
      const { page, unblock } = app;
      const message = page.locator(byTestId('load-failed-message'));
      expect(await message.innerText()).toBe(loadFailedTexts.ar.message);
      expect(await message.evaluate((node) => getComputedStyle(node).direction)).toBe('rtl');
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');

      // A retry while the files are still out of reach keeps the message up.
      await press(app, byTestId('retry-button'));
      // A pause, not a condition: it proves the failed retry left the message standing.
      await page.waitForTimeout(300);
      expect(await message.count()).toBe(1);

      await unblock();
      await press(app, byTestId('retry-button'));
      await page.waitForSelector(byTestId('home-page'));
      await page.getByText(lang('ar')['near-vision-diagnosis'], { exact: true }).waitFor();
    }));
});
