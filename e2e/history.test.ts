import {
  appAtRest,
  type AppPage,
  baseUrl,
  byTestId,
  layoutAtRest,
  menuScreenList,
  openFromMenu,
  press,
  pressBack,
  screens,
  setUpBrowser,
  withApp,
} from './harness';
import {
  currentPage,
  distancePage,
  expectHeadingFocused,
  eyeCardPage,
  pressNext,
  startTest,
  waitForPage,
} from './run-helpers';
import type { BrowserContext, Page } from 'playwright-core';

const browser = setUpBrowser();

const inApp = (name: string, body: (app: AppPage) => Promise<void>) =>
  withApp(browser, name, {}, body);

type Box = { x: number; y: number; width: number; height: number };
const sides = ['x', 'y', 'width', 'height'] as const;

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function expectHome(page: Page, left?: string) {
  await page.locator(byTestId('home-page')).waitFor();
  if (left) await page.locator(byTestId(left)).waitFor({ state: 'detached' });
  await page.waitForFunction(() => location.pathname === '/');
}

/** A second tab of the app's context, opened straight at `path`, with its own error list. */
async function openAt(app: AppPage, path: string) {
  const page = await app.context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => {
    errors.push(error.message);
  });
  await page.goto(new URL(path, baseUrl).href);
  return { page, errors };
}

const menuScreens = menuScreenList.map((s) => [s.menuEntry, s.path, s.id] as const);

const pushedScreens = screens.filter((s) => s.path !== '/').map((s) => [s.path, s.id] as const);

describe("the browser's history", () => {
  it.each(menuScreens)(
    'takes %s to its own address; back leads home and forward returns',
    (entry, path, pageId) =>
      inApp(`history-${pageId}`, async (app) => {
        await openFromMenu(app, entry);
        expect(pathOf(app.page)).toBe(path);

        await app.page.goBack();
        await expectHome(app.page, pageId);

        await app.page.goForward();
        await app.page.locator(byTestId(pageId)).waitFor();
        expect(pathOf(app.page)).toBe(path);
        // As when the menu opened it, the screen starts at its heading.
        await expectHeadingFocused(app.page, pageId);

        // The app bar's arrow still goes back, and the browser agrees on where it is.
        await pressBack(app, pageId);
        await expectHome(app.page, pageId);
      }),
  );

  it('leaves a run for home on back; forward and reload start the test afresh', () =>
    inApp('history-test', async (app) => {
      await startTest(app);
      expect(pathOf(app.page)).toBe('/test');
      await pressNext(app, distancePage);
      await waitForPage(app.page, eyeCardPage('left'));

      await app.page.goBack();
      await expectHome(app.page, 'near-vision-page');

      await app.page.goForward();
      await app.page.locator(byTestId('near-vision-page')).waitFor();
      await waitForPage(app.page, distancePage);

      await pressNext(app, distancePage);
      await waitForPage(app.page, eyeCardPage('left'));
      await app.page.reload();
      await app.page.locator(byTestId('near-vision-page')).waitFor();
      await waitForPage(app.page, distancePage);
      expect(pathOf(app.page)).toBe('/test');

      await app.page.goBack();
      await expectHome(app.page, 'near-vision-page');
    }));

  it('takes a START tapped the moment back has brought the home screen', () =>
    withApp(browser, 'start-after-back', { width: 768, height: 1024 }, async (app) => {
      await appAtRest(app.page);
      const start = byTestId('start-button');
      // Home came back laid out as while hidden and refitted a frame later, moving START from
      // under the finger: one round in several lost the tap.
      for (let round = 0; round < 20; round++) {
        const pageId = await openFromMenu(app, 'About');
        await layoutAtRest(app.page);
        await app.page.goBack();
        // Home shows: START is what a finger at its centre would touch, About has gone.
        await app.page.waitForFunction(
          ({ selector, left }) => {
            const button = document.querySelector(selector);
            const box = button?.getBoundingClientRect();
            if (!button || !box || document.querySelector(`[data-testid="${left}"]`)) return false;
            const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            return location.pathname === '/' && !!hit && button.contains(hit);
          },
          { selector: start, left: pageId },
          { polling: 'raf' },
        );
        await press(app, start);
        await waitForPage(app.page, distancePage);
        expect(pathOf(app.page)).toBe('/test');
        await app.page.goBack();
        await expectHome(app.page, 'near-vision-page');
        await layoutAtRest(app.page);
      }
    }));

  it.each(pushedScreens)('opens %s from its address, over the home screen', (path, pageId) =>
    inApp(`direct-${pageId}`, async (app) => {
      const { page, errors } = await openAt(app, path);
      await page.locator(byTestId(pageId)).waitFor();
      expect(pathOf(page)).toBe(path);
      if (path === '/test') expect(await currentPage(page)).toBe(distancePage);

      await page.goBack();
      await expectHome(page, pageId);
      await page.goForward();
      await page.locator(byTestId(pageId)).waitFor();
      expect(errors).toEqual([]);
    }),
  );

  it.each(['/no/such/screen', '/test/extra'])('shows the home screen at %s', (path) =>
    inApp(`unknown-${path}`, async (app) => {
      const { page, errors } = await openAt(app, path);
      await expectHome(page);
      // Files are found from the root, however deep the address.
      await page.getByText('Near vision test', { exact: true }).waitFor();
      expect(errors).toEqual([]);
    }),
  );
});

describe('the server', () => {
  it.each([
    ['/about', 200, 'text/html'],
    ['/licenses/', 200, 'text/html'],
    ['/start-frame.css', 200, 'text/css'],
    ['/missing.js', 404, 'text/plain'],
    ['/lang/xx.json', 404, 'text/plain'],
    ['/..%2f..%2fpackage.json', 403, null],
    ['/_expo/..%2f..%2f..%2fpackage.json', 403, null],
  ])('answers %s with %d', async (path, status, type) => {
    const response = await fetch(new URL(path, baseUrl).href);
    expect(response.status).toBe(status);
    if (type) expect(response.headers.get('content-type')).toContain(type);
  });
});

describe('the start frame', () => {
  it('is drawn from the page alone, before and without any script', () =>
    inApp('start-frame-static', async (app) => {
      const page = await app.context.newPage();
      await page.route('**/_expo/**', (route) => route.abort());
      await page.goto(baseUrl);
      const title = page.locator('#start-frame .start-title');
      expect(await title.innerText()).toBe('Lumetra');
      expect(await title.isVisible()).toBe(true);
      const card = await page.locator('#start-frame .start-card').boundingBox();
      expect(card).toEqual(expect.objectContaining({ x: 16, width: 390 - 32 }));
    }));

  it('leaves the notice readable where scripts are off', () =>
    withApp(
      browser,
      'start-frame-noscript',
      {
        readySelector: '.start-noscript',
        contextOptions: { javaScriptEnabled: false, isMobile: false, deviceScaleFactor: 1 },
      },
      async ({ page }) => {
        const notice = page.locator('.start-noscript');
        // Hit-testing at its centre finds the notice, not the frame drawn over the page.
        const box = (await notice.boundingBox())!;
        const top = await page.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.textContent,
          {
            x: box.x + box.width / 2,
            y: box.y + box.height / 2,
          },
        );
        expect(top).toBe('Lumetra needs JavaScript to run.');
      },
    ));

  it('gives way to the home screen in the same frame, at its place', () =>
    withApp(
      browser,
      'start-frame-handover',
      {
        beforeLoad: async (context) => {
          await context.addInitScript(() => {
            type Rect = { x: number; y: number; width: number; height: number };
            const seen: { homeAtRemoval?: boolean; frameCard?: Rect } = {};
            (window as unknown as { handover: typeof seen }).handover = seen;
            new MutationObserver((records, observer) => {
              const card = document.querySelector('#start-frame .start-card');
              if (card) {
                const { x, y, width, height } = card.getBoundingClientRect();
                seen.frameCard = { x, y, width, height };
              }
              const removed = records.some((r) =>
                [...r.removedNodes].some((n) => (n as Element).id === 'start-frame'),
              );
              if (removed) {
                seen.homeAtRemoval = !!document.querySelector('[data-testid="intro-card"]');
                observer.disconnect();
              }
            }).observe(document, { childList: true, subtree: true });
          });
        },
      },
      async (app) => {
        await app.page.waitForFunction(() => !document.getElementById('start-frame'));
        const seen = await app.page.evaluate(
          () =>
            (window as unknown as { handover: { homeAtRemoval?: boolean; frameCard?: Box } })
              .handover,
        );
        expect(seen.homeAtRemoval).toBe(true);
        const card = await app.page.locator(byTestId('intro-card')).boundingBox();
        // Within a pixel on each side; a frame never seen, or a card not on screen, fails too.
        const within = (a?: Box, b?: Box | null) =>
          a && b && sides.map((side) => Math.abs(a[side] - b[side]) < 1);
        expect(within(seen.frameCard, card)).toEqual(sides.map(() => true));
      },
    ));
});

describe('the pushed screens', () => {
  it('fetches their code once the home screen is idle, so START shows no fallback', () =>
    inApp('prefetch', async (app) => {
      await app.page.waitForFunction(() =>
        performance.getEntriesByType('resource').some((e) => /NearVisionPage-/.test(e.name)),
      );
      // The fetched script still has to run, and its fonts to arrive, before the page counts as
      // loaded.
      await appAtRest(app.page);
      await app.page.evaluate(() => {
        const w = window as unknown as { fallbackSeen: boolean };
        w.fallbackSeen = false;
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="near-vision-fallback"]')) w.fallbackSeen = true;
        }).observe(document.body, { childList: true, subtree: true });
      });
      await startTest(app);
      expect(
        await app.page.evaluate(
          () => (window as unknown as { fallbackSeen: boolean }).fallbackSeen,
        ),
      ).toBe(false);
    }));

  // Held back until the test asks, as on a slow network.
  const holdTestScreen = async (context: BrowserContext) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    (context as unknown as { release: () => void }).release = release;
    await context.route(/NearVisionPage-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
  };
  const release = (app: AppPage) => (app.context as unknown as { release: () => void }).release();

  it('keeps the home screen with a running bar while the test screen loads, then pushes it whole', () =>
    withApp(browser, 'start-waits', { beforeLoad: holdTestScreen }, async (app) => {
      await press(app, byTestId('start-button'));
      const bar = app.page.getByRole('progressbar', { name: 'Loading' });
      await bar.waitFor();
      expect(await app.page.locator(byTestId('start-button')).isVisible()).toBe(true);
      release(app);
      await waitForPage(app.page, distancePage);
      expect(await app.page.locator(byTestId('near-vision-fallback')).count()).toBe(0);
      await bar.waitFor({ state: 'detached' });
    }));

  it('draws the app bar and a running bar while the test screen loads at its address', () =>
    withApp(
      browser,
      'fallback',
      {
        url: `${baseUrl}test`,
        readySelector: byTestId('near-vision-fallback'),
        beforeLoad: holdTestScreen,
      },
      async (app) => {
        const fallback = app.page.locator(byTestId('near-vision-fallback'));
        expect(await fallback.getByText('Lumetra', { exact: true }).isVisible()).toBe(true);
        expect(await fallback.locator(byTestId('back-button')).isVisible()).toBe(true);
        expect(await fallback.getByRole('progressbar', { name: 'Loading' }).isVisible()).toBe(true);
        release(app);
        await waitForPage(app.page, distancePage);
        expect(await fallback.count()).toBe(0);
      },
    ));
});
