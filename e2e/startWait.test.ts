import {
  byTestId,
  chooseMenuEntry,
  menuScreens,
  press,
  pressBack,
  setUpBrowser,
  withApp,
  type AppPage,
} from './harness';
import { distancePage, waitForPage } from './run-helpers';
import type { BrowserContext, Page } from 'playwright-core';

const browser = setUpBrowser();

/** `kbits` kbit/s each way and 400 ms of latency, from before the first request. */
async function throttle(context: BrowserContext, page: Page, kbits = 400) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: (kbits * 1000) / 8,
    uploadThroughput: (kbits * 1000) / 8,
  });
}

type Frame = { t: number; home: boolean; progress: boolean; emptyCard: boolean; distance: boolean };

/**
 * Notes on every frame from the page's start what a user sees: the home screen's words, a
 * named progress indicator, the test screen's empty card, the distance card; and the last tap.
 */
function watchFrames() {
  const w = window as unknown as { frames: Frame[]; tapAt?: number };
  w.frames = [];
  const shown = (el: Element | null) => {
    if (!el || el.closest('[aria-hidden="true"]')) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const tick = () => {
    const bars = [...document.querySelectorAll('[role="progressbar"]')];
    w.frames.push({
      t: performance.now(),
      home: shown(document.querySelector('[data-testid="start-button"]')),
      progress: bars.some(
        (b) =>
          shown(b) &&
          !!b.getAttribute('aria-label') &&
          // The test card's own bar is no sign of waiting.
          !b.closest('[data-testid^="page-"]'),
      ),
      emptyCard: shown(document.querySelector('[data-testid="near-vision-fallback"]')),
      distance: shown(
        document.querySelector(
          '[data-testid="near-vision-page"] [data-testid="page-0"] [data-testid="next-button"]',
        ),
      ),
    });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  addEventListener('touchend', (e) => (w.tapAt = e.timeStamp), { capture: true });
}

const frames = (app: AppPage) =>
  app.page.evaluate(() => (window as unknown as { frames: Frame[] }).frames);

/** Taps START the moment it shows; the frames from the tap until the distance card stands. */
async function startAtOnce(app: AppPage): Promise<{ tapAt: number; after: Frame[] }> {
  const start = app.page.locator(byTestId('start-button'));
  const box = (await start.boundingBox())!;
  await app.touch.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await waitForPage(app.page, distancePage);
  const tapAt = await app.page.evaluate(() => (window as unknown as { tapAt: number }).tapAt);
  const all = await frames(app);
  const end = all.findIndex((f) => f.t > tapAt && f.distance);
  return { tapAt, after: all.filter((f, i) => f.t > tapAt && i <= end) };
}

describe('START, the moment it shows', () => {
  it('on a fast network goes from the home screen to the distance card with nothing between', () =>
    withApp(
      browser,
      'start-fast',
      {
        beforeLoad: async (context) => {
          await context.addInitScript(watchFrames);
          // A quick network, but the test screen's code still on its way at the tap.
          await context.route(/NearVisionPage-[^/]*\.js$/, async (route) => {
            await new Promise((resolve) => setTimeout(resolve, 300));
            await route.continue();
          });
        },
      },
      async (app) => {
        const { after } = await startAtOnce(app);
        expect(after.filter((f) => f.emptyCard)).toEqual([]);
        expect(after.filter((f) => !f.home && !f.distance)).toEqual([]);
      },
    ));

  it('at 400 kbit/s shows a named progress indicator within 100 ms, until the distance card', () =>
    withApp(
      browser,
      'start-slow',
      {
        beforeLoad: async (context, page) => {
          await context.addInitScript(watchFrames);
          await throttle(context, page);
        },
      },
      async (app) => {
        // A first visit: the home screen's words or a progress indicator within 2 s.
        const first = (await frames(app)).find((f) => f.home || f.progress);
        expect(first?.t).toBeLessThanOrEqual(2000);

        const { tapAt, after } = await startAtOnce(app);
        expect(after.filter((f) => f.emptyCard)).toEqual([]);
        const waiting = after.filter((f) => f.t > tapAt + 100 && !f.distance);
        expect(waiting.length).toBeGreaterThan(0); // the wait this test is about
        expect(waiting.filter((f) => !f.progress)).toEqual([]);
      },
    ));
});

/** A first visit at 200 kbit/s: START's screen is still on its way when the presses come. */
const slowVisit = (name: string, body: (app: AppPage) => Promise<void>) =>
  withApp(
    browser,
    name,
    { beforeLoad: (context, page) => throttle(context, page, 200) },
    async (app) => {
      // Not fetched yet, or the presses would not wait.
      expect(
        await app.page.evaluate(() =>
          performance.getEntriesByType('resource').some((e) => /NearVisionPage-/.test(e.name)),
        ),
      ).toBe(false);
      await body(app);
    },
  );

const historyLength = (app: AppPage) => app.page.evaluate(() => history.length);
const pathOf = (app: AppPage) => new URL(app.page.url()).pathname;
const screensShown = (app: AppPage, id: string) => app.page.locator(byTestId(id)).count();

describe('presses while START waits', () => {
  it('two presses of START push one test screen, with one history entry', () =>
    slowVisit('start-twice', async (app) => {
      const before = await historyLength(app);
      await press(app, byTestId('start-button'));
      await press(app, byTestId('start-button'));
      await waitForPage(app.page, distancePage);
      expect(await screensShown(app, 'near-vision-page')).toBe(1);
      expect(await historyLength(app)).toBe(before + 1);

      await pressBack(app, 'near-vision-page');
      await app.page.locator(byTestId('near-vision-page')).waitFor({ state: 'detached' });
      await app.page.waitForFunction(() => location.pathname === '/');
      expect(await screensShown(app, 'near-vision-page')).toBe(0);
    }));

  it('START, then About from the menu, opens About alone over the home screen', () =>
    slowVisit('start-then-about', async (app) => {
      const before = await historyLength(app);
      await press(app, byTestId('start-button'));
      await chooseMenuEntry(app, 'About');
      const about = menuScreens.About;
      await app.page.locator(byTestId(about)).waitFor({ timeout: 60000 });
      expect(pathOf(app)).toBe('/about');
      expect(await historyLength(app)).toBe(before + 1);
      // The test screen's code in, and two frames drawn since: it was not pushed after all.
      await app.page.waitForFunction(
        () => performance.getEntriesByType('resource').some((e) => /NearVisionPage-/.test(e.name)),
        undefined,
        { timeout: 60000 },
      );
      await app.page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      expect(await screensShown(app, 'near-vision-page')).toBe(0);

      await pressBack(app, about);
      await app.page.locator(byTestId(about)).waitFor({ state: 'detached' });
      await app.page.locator(byTestId('home-page')).waitFor();
      await app.page.waitForFunction(() => location.pathname === '/');
      expect(await screensShown(app, 'near-vision-page')).toBe(0);
    }));
});
