import { resultPage } from '../src/pageSequence';
import { byTestId, centerOf, launchBrowser, withApp, type AppPage } from './harness';
import {
  answer,
  completeRun,
  currentPage,
  dialDirection,
  dialPath,
  inPage,
  pressNext,
  startTest,
  toFirstTestCard,
  waitForPage,
} from './run-helpers';
import type { Browser } from 'playwright-core';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser.close());

const inApp = (name: string, body: (app: AppPage) => Promise<void>) =>
  withApp(browser, name, {}, body);

const resultText = (app: AppPage, id: string) =>
  app.page.locator(inPage(resultPage, id)).innerText();

describe('a whole run with real touches', () => {
  it('answered right gives 100.0% for both eyes', () =>
    inApp('run-right', async (app) => {
      await startTest(app);
      await completeRun(app, () => true);
      expect(await resultText(app, 'result-left')).toBe('100.0%');
      expect(await resultText(app, 'result-right')).toBe('100.0%');
      await app.page.locator(inPage(resultPage, 'rate-button')).waitFor();
      await app.page.locator(inPage(resultPage, 'share-button')).waitFor();
    }));

  it('answered wrong gives 25.0% for both eyes', () =>
    inApp('run-wrong', async (app) => {
      await startTest(app);
      await completeRun(app, () => false);
      expect(await resultText(app, 'result-left')).toBe('25.0%');
      expect(await resultText(app, 'result-right')).toBe('25.0%');
    }));
});

describe('the page sequence', () => {
  it('does not move on a horizontal swipe', () =>
    inApp('swipe', async (app) => {
      await startTest(app);
      const y = 400;
      await app.touch.drag([
        { x: 360, y },
        { x: 250, y },
        { x: 120, y },
        { x: 20, y },
      ]);
      await pressNext(app, 0);
      await waitForPage(app.page, 1);
      await app.touch.drag([
        { x: 360, y: 300 },
        { x: 200, y: 300 },
        { x: 20, y: 300 },
      ]);
      await app.page.waitForTimeout(600);
      expect(await currentPage(app.page)).toBe(1);
    }));

  it('moves one page for two quick presses of next', () =>
    inApp('double-next', async (app) => {
      await startTest(app);
      const next = await centerOf(app.page, inPage(0, 'next-button'));
      await app.touch.tap(next);
      await app.touch.tap(next);
      await app.page.waitForTimeout(700);
      expect(await currentPage(app.page)).toBe(1);
      const eyeNext = await centerOf(app.page, inPage(1, 'next-button'));
      await app.touch.tap(eyeNext);
      await app.touch.tap(eyeNext);
      await app.page.waitForTimeout(700);
      expect(await currentPage(app.page)).toBe(2);
    }));

  it('counts one answer for two fingers on one card', () =>
    inApp('two-fingers', async (app) => {
      await startTest(app);
      await pressNext(app, 0);
      await waitForPage(app.page, 1);
      await pressNext(app, 1);
      await waitForPage(app.page, 2);
      const [a, , b] = await dialPath(app.page, 2, 0);
      const [c] = await dialPath(app.page, 2, 4);
      await app.touch.start(a);
      await app.touch.start(a, c);
      await app.touch.move(b, c);
      await app.touch.end([c]); // first finger up, second still down
      await app.touch.move({ x: c.x + 5, y: c.y });
      await app.touch.end();
      await app.touch.tap(b);
      await waitForPage(app.page, 3);
      await app.page.waitForTimeout(600);
      expect(await currentPage(app.page)).toBe(3);
      const progress = await app.page
        .locator(inPage(3, 'test-progress'))
        .getAttribute('aria-valuenow');
      expect(Number(progress)).toBeCloseTo(5, 0); // 1 of 20, as a percentage
      await answer(app, 3, true);
      await waitForPage(app.page, 4);
    }));
});

describe('touches on the answer dial', () => {
  const progressOn = async (app: AppPage, index: number) =>
    Number(await app.page.locator(inPage(index, 'test-progress')).getAttribute('aria-valuenow'));

  it('answers a tap on a fresh card with the direction it shows, 2, and turns from the first move', () =>
    inApp('tap-answers-2', async (app) => {
      await toFirstTestCard(app);
      const [, , up] = await dialPath(app.page, 2, 0);
      await app.touch.tap(up);
      // Still drawn while it moves away: the answer given.
      expect(await dialDirection(app.page, 2)).toBe(2);
      await waitForPage(app.page, 3);
      expect(await progressOn(app, 3)).toBe(5);

      const [, , down] = await dialPath(app.page, 3, 4);
      await app.touch.start(up);
      expect(await dialDirection(app.page, 3)).toBe(2);
      await app.touch.move(down);
      expect(await dialDirection(app.page, 3)).toBe(4);
      await app.touch.end();
      await waitForPage(app.page, 4);
    }));

  it('follows the finger on the box, not a second one elsewhere on the screen', () =>
    inApp('thumb-elsewhere', async (app) => {
      await toFirstTestCard(app);
      const [, , right] = await dialPath(app.page, 2, 2);
      const [, , down] = await dialPath(app.page, 2, 4);
      // A thumb on the ring, high above the dial: counted in, it would pull the centre up.
      const thumb = await centerOf(app.page, inPage(2, 'landolt-ring'));
      await app.touch.start(right);
      await app.touch.start(right, thumb);
      await app.touch.move(down, thumb);
      expect(await dialDirection(app.page, 2)).toBe(4);
      await app.touch.move(down, { x: thumb.x + 60, y: thumb.y + 20 });
      expect(await dialDirection(app.page, 2)).toBe(4);
      // The finger on the box lifts, the thumb stays: that is the answer.
      await app.touch.end([{ x: thumb.x + 60, y: thumb.y + 20 }]);
      await waitForPage(app.page, 3);
      await app.touch.end();
      expect(await progressOn(app, 3)).toBe(5);
    }));
});

describe('the home screen', () => {
  it('opens on a fresh run each time start is pressed', () =>
    inApp('fresh-run', async (app) => {
      await startTest(app);
      await pressNext(app, 0);
      await waitForPage(app.page, 1);
      await app.touch.tap(
        await centerOf(app.page, `${byTestId('near-vision-page')} ${byTestId('back-button')}`),
      );
      await app.page.waitForSelector(byTestId('near-vision-page'), { state: 'detached' });
      await startTest(app);
      expect(await currentPage(app.page)).toBe(0);
      expect(await app.page.locator(inPage(0, 'distance-label')).innerText()).toBe(
        '30.0 cm (11.81 in)',
      );
    }));
});
