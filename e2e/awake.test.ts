/*
 * Checks when the app holds the browser's screen wake lock during a run. A stub put in before the
 * app loads counts the locks held and the requests made, and the tests read those counts from the
 * page while they step through the cards. One test leaves in the middle of a run, the other
 * finishes it; both must end with no lock held.
 */
import { byTestId, leaveScreen, setUpBrowser, withApp, type AppPage } from './harness';
import {
  answer,
  completeRun,
  distancePage,
  eyeCardPage,
  pressNext,
  resultPage,
  startTest,
  testPage,
  waitForPage,
} from './run-helpers';

const browser = setUpBrowser();

/**
 * The browser's Screen Wake Lock, stubbed before the app loads (headless Chromium may refuse
 * the real one): counts the locks held now and every request.
 */
const wakeLockStub = `(() => {
  const state = (window.__wakeLock = { held: 0, requests: 0 });
  const wakeLock = {
    request(type) {
      state.requests += 1;
      if (document.visibilityState !== 'visible') {
        return Promise.reject(new DOMException('The page is hidden', 'NotAllowedError'));
      }
      state.held += 1;
      const sentinel = {
        type,
        released: false,
        release() {
          if (!sentinel.released) {
            sentinel.released = true;
            state.held -= 1;
          }
          return Promise.resolve();
        },
        addEventListener() {},
        removeEventListener() {},
      };
      return Promise.resolve(sentinel);
    },
  };
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: wakeLock });
})()`;

const inApp = (name: string, body: (app: AppPage) => Promise<void>) =>
  withApp(
    browser,
    name,
    {
      beforeLoad: async (context) => {
        // An init script runs ahead of the page's own scripts, so the app finds the stub from its
        // first look at `navigator`.
        await context.addInitScript({ content: wakeLockStub });
      },
    },
    body,
  );

/**
 * Reads the count at once, for moments when it should already be settled.
 */
const locksHeld = (app: AppPage) => app.page.evaluate('window.__wakeLock.held') as Promise<number>;

/**
 * Waits for the count instead, because taking and releasing a lock follow the page change
 * asynchronously.
 */
const waitForLocks = (app: AppPage, held: number) =>
  app.page.waitForFunction(
    (n) => (window as never as { __wakeLock: { held: number } }).__wakeLock.held === n,
    held,
  );

describe('the screen kept awake', () => {
  it('from the first trial on, and let go when the user leaves the run', () =>
    inApp('awake-leave', async (app) => {
      await startTest(app);
      expect(await locksHeld(app)).toBe(0);
      await pressNext(app, distancePage);
      await waitForPage(app.page, eyeCardPage('left'));
      expect(await locksHeld(app)).toBe(0);
      await pressNext(app, eyeCardPage('left'));
      await waitForPage(app.page, testPage(0));
      await waitForLocks(app, 1);
      await answer(app, testPage(0), true);
      await waitForPage(app.page, testPage(1));
      // Still one after the next card: a second lock taken without releasing the first would read
      // 2.
      expect(await locksHeld(app)).toBe(1);

      await leaveScreen(app, 'near-vision-page');
      await waitForLocks(app, 0);
    }));

  it('through both eyes, and let go at the result', () =>
    inApp('awake-result', async (app) => {
      await startTest(app);
      await completeRun(app, () => true);
      // Zero alone would also hold had no lock been taken; the request count below rules that out.
      await waitForLocks(app, 0);
      await app.page.locator(byTestId(`page-${resultPage}`)).waitFor();
      // One lock for the whole run: the card between the eyes keeps it.
      expect(await app.page.evaluate('window.__wakeLock.requests')).toBe(1);
    }));
});
