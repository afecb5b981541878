import { guessesPerEye, testPage } from '../src/run/pageSequence';
import {
  byTestId,
  centerOf,
  desktop,
  press,
  setUpBrowser,
  withApp,
  type AppPage,
  type Point,
} from './harness';
import {
  dialCircle,
  dialPath,
  distancePage,
  eyeCardPage,
  inPage,
  passSizeCheck,
  settledPage,
  toFirstTestCard,
  waitForPage,
} from './run-helpers';

const browser = setUpBrowser();

const scale = (app: AppPage) => app.page.evaluate(() => window.visualViewport?.scale ?? 1);

/** Two fingers on a row about `at`, `from` apart each side, moving to `to` apart. */
async function pinch(app: AppPage, at: Point, from: number, to: number) {
  const fingers = (d: number): [Point, Point] => [
    { x: at.x - d, y: at.y },
    { x: at.x + d, y: at.y },
  ];
  const steps = 10;
  await app.touch.start(...fingers(from));
  for (let s = 1; s <= steps; s++)
    await app.touch.move(...fingers(from + ((to - from) * s) / steps));
  await app.touch.end();
}

/** Where an element's centre is on the screen, in a page that may be pinched and panned. */
const onScreen = (app: AppPage, selector: string) =>
  app.page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const v = window.visualViewport!;
    return {
      x: (r.left + r.width / 2 - v.offsetLeft) * v.scale,
      y: (r.top + r.height / 2 - v.offsetTop) * v.scale,
    };
  });

const progressOn = async (app: AppPage, index: number) =>
  Number(await app.page.locator(inPage(index, 'test-progress')).getAttribute('aria-valuenow'));

/** Presses a control by keys alone: a zoomed page moves its controls under the fingers. */
async function pressByKey(app: AppPage, selector: string) {
  await app.page.locator(selector).focus();
  await app.page.keyboard.press('Enter');
}

describe('the ring at the size the run computed', () => {
  it('takes no pinch on the test screen, and a pinch on the dial is no answer', () =>
    withApp(browser, 'zoom-pinch', {}, async (app) => {
      await toFirstTestCard(app);
      const index = testPage(0);
      await pinch(app, await centerOf(app.page, inPage(index, 'landolt-ring')), 20, 120);
      await pinch(app, await centerOf(app.page, inPage(index, 'answer-box')), 20, 120);
      await pinch(app, await centerOf(app.page, inPage(index, 'answer-box')), 120, 30);
      expect(await scale(app)).toBe(1);
      expect(await settledPage(app.page)).toBe(index);

      // The next ordinary answer is the card's one answer.
      await app.touch.drag(await dialPath(app.page, index, 4));
      await waitForPage(app.page, index + 1);
      expect(await progressOn(app, index + 1)).toBe(Math.round(100 / guessesPerEye));
    }));

  it('on a page pinched at home, asks to zoom back, and a pinch on the dial undoes it', () =>
    withApp(browser, 'zoom-back', {}, async (app) => {
      // About 1.4 times.
      await pinch(app, await centerOf(app.page, byTestId('intro-card')), 30, 80);
      await app.page.waitForFunction(() => (window.visualViewport?.scale ?? 1) > 1.2);

      await pressByKey(app, byTestId('start-button'));
      await waitForPage(app.page, distancePage);
      await pressByKey(app, inPage(distancePage, 'next-button'));
      await waitForPage(app.page, eyeCardPage('left'));
      await pressByKey(app, inPage(eyeCardPage('left'), 'next-button'));
      await waitForPage(app.page, testPage(0));
      const index = testPage(0);
      const notice = app.page.locator(inPage(index, 'zoomed-notice'));
      expect(await notice.innerText()).toMatch(/zoom back out/i);

      await app.page.keyboard.press('Enter');
      expect(await settledPage(app.page)).toBe(index);

      // On the dial, where the run itself keeps every touch.
      const dial = await onScreen(app, inPage(index, 'answer-box'));
      const { width } = await app.page.evaluate(() => ({ width: window.innerWidth }));
      const room = Math.min(dial.x, width - dial.x) - 10;
      await pinch(app, dial, room, 10);
      await app.page.waitForFunction(() => (window.visualViewport?.scale ?? 1) < 1.01);
      await notice.waitFor({ state: 'detached' });
      expect(await settledPage(app.page)).toBe(index);

      // Back at its size, the page takes no pinch again, and answers.
      await pinch(app, await centerOf(app.page, inPage(index, 'answer-box')), 20, 120);
      expect(await scale(app)).toBe(1);
      await app.touch.drag(await dialPath(app.page, index, 4));
      await waitForPage(app.page, index + 1);
      expect(await progressOn(app, index + 1)).toBe(Math.round(100 / guessesPerEye));
    }));

  it('hides the ring and takes no answer at a pinch of only 1.05', () =>
    withApp(browser, 'zoom-slight', {}, async (app) => {
      await toFirstTestCard(app);
      const index = testPage(0);
      // The pinch's scale set exactly, as a light spread of two fingers leaves it.
      const pinchTo = (pageScaleFactor: number) =>
        app.cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor });
      await pinchTo(1.05);
      await app.page.waitForFunction(
        () => Math.abs((window.visualViewport?.scale ?? 1) - 1.05) < 0.001,
      );
      const notice = app.page.locator(inPage(index, 'zoomed-notice'));
      expect(await notice.innerText()).toMatch(/zoom back out/i);
      const ringShows = () =>
        app.page.locator(inPage(index, 'landolt-ring')).evaluate((ring) => {
          for (let el: Element | null = ring; el; el = el.parentElement) {
            if (getComputedStyle(el).opacity === '0') return false;
          }
          return true;
        });
      expect(await ringShows()).toBe(false);

      await pressByKey(app, inPage(index, 'answer-box'));
      await app.touch.drag(await dialPath(app.page, index, 4));
      expect(await settledPage(app.page)).toBe(index);
      expect(await progressOn(app, index)).toBe(0);

      await pinchTo(1);
      await notice.waitFor({ state: 'detached' });
      expect(await ringShows()).toBe(true);
      await app.touch.drag(await dialPath(app.page, index, 4));
      await waitForPage(app.page, index + 1);
      expect(await progressOn(app, index + 1)).toBe(Math.round(100 / guessesPerEye));
    }));

  it('asks for the size check again after the browser’s zoom, and takes no answer until then', () =>
    withApp(browser, 'zoom-browser', { mouse: true }, async (app) => {
      await toFirstTestCard(app);
      const index = testPage(0);
      // What the page sees of Ctrl + at 200 %: half the width in twice the pixel ratio, on
      // the same screen.
      const zoomTo = (factor: number) =>
        app.cdp.send('Emulation.setDeviceMetricsOverride', {
          width: Math.round(desktop.width / factor),
          height: Math.round(desktop.height / factor),
          deviceScaleFactor: factor,
          mobile: false,
          screenWidth: desktop.width,
          screenHeight: desktop.height,
        });
      await zoomTo(2);
      const notice = app.page.locator(inPage(index, 'size-changed-notice'));
      expect(await notice.innerText()).toMatch(/check it again/i);

      await press(app, inPage(index, 'answer-box'));
      await app.page.locator(inPage(index, 'answer-box')).focus();
      await app.page.keyboard.press('Enter');
      expect(await settledPage(app.page)).toBe(index);

      // Back at the zoom the size was checked at, the check holds again.
      await zoomTo(1);
      await notice.waitFor({ state: 'detached' });
      await press(app, inPage(index, 'answer-box'));
      await waitForPage(app.page, index + 1);
      expect(await progressOn(app, index + 1)).toBe(Math.round(100 / guessesPerEye));
    }));

  // A 1136×640 window at 200 %.
  it.each(['en-US', 'de-DE', 'ru-RU'])(
    'keeps the size notice above the answer area at 568×320 in %s',
    (locale) =>
      withApp(
        browser,
        `zoom-notice-${locale}`,
        { locale, mouse: true, width: 1136, height: 640 },
        async (app) => {
          await toFirstTestCard(app);
          const index = testPage(0);
          await app.cdp.send('Emulation.setDeviceMetricsOverride', {
            width: 568,
            height: 320,
            deviceScaleFactor: 2,
            mobile: false,
            screenWidth: 1136,
            screenHeight: 640,
          });
          const notice = app.page.locator(inPage(index, 'size-changed-notice'));
          await notice.waitFor();
          // Until the notice has found its size, it may stand taller for a frame.
          await app.page.waitForFunction(
            (i) => {
              const notice = document.querySelector(
                `[data-testid="page-${i}"] [data-testid="size-changed-notice"]`,
              )!;
              const box = document.querySelector(
                `[data-testid="page-${i}"] [data-testid="answer-box"]`,
              )!;
              // The answer box lies 16 px inside the grey answer area.
              return notice.getBoundingClientRect().bottom <= box.getBoundingClientRect().top - 16;
            },
            index,
            { timeout: 5000 },
          );
        },
      ),
  );
  it('on a phone page opened zoomed and set back, asks for the size check, then answers', () => {
    // An Android phone of 412 by 915 dp at 2.625, its browser zoomed to 200 % before the page opened.
    const screen = { width: 412, height: 915 };
    const zoomTo = (app: AppPage, factor: number) =>
      app.cdp.send('Emulation.setDeviceMetricsOverride', {
        width: Math.round(screen.width / factor),
        height: Math.round(screen.height / factor),
        deviceScaleFactor: 2.625 * factor,
        mobile: true,
        screenWidth: screen.width,
        screenHeight: screen.height,
      });
    return withApp(
      browser,
      'zoom-opened-zoomed',
      {
        ...screen,
        beforeLoad: async (context, page) => {
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setDeviceMetricsOverride', {
            width: screen.width / 2,
            height: Math.round(screen.height / 2),
            deviceScaleFactor: 2.625 * 2,
            mobile: true,
            screenWidth: screen.width,
            screenHeight: screen.height,
          });
        },
      },
      async (app) => {
        await toFirstTestCard(app);
        const index = testPage(0);
        await zoomTo(app, 1);
        const notice = app.page.locator(inPage(index, 'size-changed-notice'));
        await notice.waitFor();
        // A flick across the dial is no answer, and the tap that follows still presses.
        const { c, r } = await dialCircle(app.page, index);
        await app.touch.drag([-1, -0.5, 0, 0.5, 1].map((f) => ({ x: c.x + f * r, y: c.y })));
        expect(await settledPage(app.page)).toBe(index);
        await app.touch.tap(await centerOf(app.page, inPage(index, 'size-recheck-button')));
        await passSizeCheck(app);
        await notice.waitFor({ state: 'detached' });
        await app.touch.drag(await dialPath(app.page, index, 4));
        await waitForPage(app.page, index + 1);
      },
    );
  });
});
