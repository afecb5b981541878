import { guessesPerEye } from '../src/run/pageSequence';
import { byTestId, centerOf, leaveScreen, setUpBrowser, withApp, type AppPage } from './harness';
import {
  answer,
  completeRun,
  currentPage,
  dialDirection,
  dialPath,
  distancePage,
  eyeCardPage,
  inPage,
  pageMoved,
  pressNext,
  resultPage,
  startTest,
  testPage,
  toFirstTestCard,
  waitForPage,
} from './run-helpers';

const browser = setUpBrowser();

const inApp = (name: string, body: (app: AppPage) => Promise<void>) =>
  withApp(browser, name, {}, body);

const resultText = (app: AppPage, id: string) =>
  app.page.locator(inPage(resultPage, id)).innerText();

/**
 * Notes, per page, the last value a test card's bar changed to: a card's bar changes only
 * after it took its answer, as it moves away.
 */
const watchLeavingBars = `(() => {
  window.__leavingBars = {};
  new MutationObserver((records) => {
    records.forEach((record) => {
      const bar = record.target;
      if (bar.getAttribute('data-testid') !== 'test-progress') return;
      const page = bar.closest('[data-testid^="page-"]');
      if (page) window.__leavingBars[page.getAttribute('data-testid')] = Number(bar.getAttribute('aria-valuenow'));
    });
  }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-valuenow'] });
})()`;

describe('a whole run with real touches', () => {
  it('answered right gives 100.0% for both eyes; each card moves away with the count it took', () =>
    inApp('run-right', async (app) => {
      await startTest(app);
      await app.page.evaluate(watchLeavingBars);
      await completeRun(app, () => true);
      const bars = (await app.page.evaluate('window.__leavingBars')) as Record<string, number>;
      // The bar in % as the card that took answer n moves away: each eye counts from 0, and the
      // run's last answer fills it.
      const leaving = [1, 19, 20, 21, 39, 40].map((n) => bars[`page-${testPage(n - 1)}`]);
      expect(leaving).toEqual([5, 95, 0, 5, 95, 100]);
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
      await pressNext(app, distancePage);
      await waitForPage(app.page, eyeCardPage('left'));
      await app.touch.drag([
        { x: 360, y: 300 },
        { x: 200, y: 300 },
        { x: 20, y: 300 },
      ]);
      // A pause longer than a page move (400 ms), not a condition: it proves none started.
      await app.page.waitForTimeout(600);
      expect(await currentPage(app.page)).toBe(eyeCardPage('left'));
    }));

  it('moves a page over 400 ms on the standard ease-in-out curve', () =>
    inApp('page-move-curve', async (app) => {
      await startTest(app);
      await pressNext(app, distancePage);
      // The page coming in stays built through the move and after it.
      const incoming = app.page.locator(byTestId(`page-${eyeCardPage('left')}`));
      await app.page.waitForFunction(
        (id) => document.querySelector<HTMLElement>(id)!.style.transitionDuration !== '',
        byTestId(`page-${eyeCardPage('left')}`),
      );
      const transition = await incoming.evaluate((el) => {
        const style = getComputedStyle(el);
        return [style.transitionProperty, style.transitionDuration, style.transitionTimingFunction];
      });
      expect(transition).toEqual(['transform', '0.4s', 'cubic-bezier(0.42, 0, 0.58, 1)']);
      await waitForPage(app.page, eyeCardPage('left'));
    }));

  it('changes pages without the slide where the user asks for less motion, fading in over 100 ms', () =>
    withApp(
      browser,
      'page-move-reduced',
      { contextOptions: { reducedMotion: 'reduce' } },
      async (app) => {
        await startTest(app);
        const incoming = byTestId(`page-${eyeCardPage('left')}`);
        // Every frame's place of the page coming in, and every inline style it is given.
        await app.page.evaluate(`(() => {
          const w = window;
          w.__frames = [];
          w.__styles = [];
          const tick = () => {
            const el = document.querySelector('${incoming}');
            if (el) w.__frames.push(el.getBoundingClientRect().x);
            requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
          new MutationObserver((records) => records.forEach((r) => {
            if (r.target.matches('${incoming}')) w.__styles.push(r.target.getAttribute('style'));
          })).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'] });
        })()`);
        await pressNext(app, distancePage);
        await waitForPage(app.page, eyeCardPage('left'));
        const frames = (await app.page.evaluate('window.__frames')) as number[];
        const styles = (await app.page.evaluate('window.__styles')) as string[];
        const width = app.page.viewportSize()!.width;
        // At rest off screen or in place, never on the way.
        expect(frames.filter((x) => Math.abs(x) > 0.5 && Math.abs(x) < width - 0.5)).toEqual([]);
        expect(styles.some((s) => /transition-duration: 0\.4s|400ms/.test(s))).toBe(false);
        const fades = styles
          .filter((s) => /transition-property: opacity/.test(s))
          .map((s) => /transition-duration: ([^;]+)/.exec(s)?.[1]);
        expect([...new Set(fades)]).toEqual(['100ms']);

        // Two quick presses still move one page.
        const next = await centerOf(app.page, inPage(eyeCardPage('left'), 'next-button'));
        await app.touch.tap(next);
        await app.touch.tap(next);
        await waitForPage(app.page, testPage(0));
        // A pause to show that the second press does not move the page on.
        await app.page.waitForTimeout(300);
        expect(await currentPage(app.page)).toBe(testPage(0));
      },
    ));

  it('moves one page for two quick presses of next', () =>
    inApp('double-next', async (app) => {
      await startTest(app);
      const next = await centerOf(app.page, inPage(distancePage, 'next-button'));
      await app.touch.tap(next);
      await app.touch.tap(next);
      await waitForPage(app.page, eyeCardPage('left'));
      // A pause longer than a page move, not a condition: it proves the second press moved none.
      await app.page.waitForTimeout(500);
      expect(await currentPage(app.page)).toBe(eyeCardPage('left'));
      const eyeNext = await centerOf(app.page, inPage(eyeCardPage('left'), 'next-button'));
      await app.touch.tap(eyeNext);
      await app.touch.tap(eyeNext);
      await waitForPage(app.page, testPage(0));
      // As above: the second press moved no page.
      await app.page.waitForTimeout(500);
      expect(await currentPage(app.page)).toBe(testPage(0));
    }));

  it('counts one answer for two fingers on one card', () =>
    inApp('two-fingers', async (app) => {
      await toFirstTestCard(app);
      const [a, , b] = await dialPath(app.page, testPage(0), 0);
      const [c] = await dialPath(app.page, testPage(0), 4);
      await app.touch.start(a);
      await app.touch.start(a, c);
      await app.touch.move(b, c);
      await app.touch.end([c]); // first finger up, second still down
      await app.touch.move({ x: c.x + 5, y: c.y });
      await app.touch.end();
      await app.touch.tap(b);
      await waitForPage(app.page, testPage(1));
      // A pause longer than a page move, not a condition: it proves no second answer moved on.
      await app.page.waitForTimeout(600);
      expect(await currentPage(app.page)).toBe(testPage(1));
      const progress = await app.page
        .locator(inPage(testPage(1), 'test-progress'))
        .getAttribute('aria-valuenow');
      // One of the eye's answers given, as a whole percentage.
      expect(Number(progress)).toBe(Math.round(100 / guessesPerEye));
      await answer(app, testPage(1), true);
      await waitForPage(app.page, testPage(2));
    }));
});

describe('touches on the answer dial', () => {
  const progressOn = async (app: AppPage, index: number) =>
    Number(await app.page.locator(inPage(index, 'test-progress')).getAttribute('aria-valuenow'));

  it('answers a tap on a fresh card with the direction it shows, 2, and turns from the first move', () =>
    inApp('tap-answers-2', async (app) => {
      await toFirstTestCard(app);
      const [, , up] = await dialPath(app.page, testPage(0), 0);
      await app.touch.tap(up);
      // Still drawn while it moves away: the answer given.
      expect(await dialDirection(app.page, testPage(0))).toBe(2);
      await waitForPage(app.page, testPage(1));
      expect(await progressOn(app, testPage(1))).toBe(Math.round(100 / guessesPerEye));

      const [, , down] = await dialPath(app.page, testPage(1), 4);
      await app.touch.start(up);
      expect(await dialDirection(app.page, testPage(1))).toBe(2);
      await app.touch.move(down);
      expect(await dialDirection(app.page, testPage(1))).toBe(4);
      await app.touch.end();
      await waitForPage(app.page, testPage(2));
    }));

  it('follows the finger on the box, not a second one elsewhere on the screen', () =>
    inApp('thumb-elsewhere', async (app) => {
      await toFirstTestCard(app);
      const [, , right] = await dialPath(app.page, testPage(0), 2);
      const [, , down] = await dialPath(app.page, testPage(0), 4);
      // A thumb on the ring, high above the dial: counted in, it would pull the centre up.
      const thumb = await centerOf(app.page, inPage(testPage(0), 'landolt-ring'));
      await app.touch.start(right);
      await app.touch.start(right, thumb);
      await app.touch.move(down, thumb);
      expect(await dialDirection(app.page, testPage(0))).toBe(4);
      await app.touch.move(down, { x: thumb.x + 60, y: thumb.y + 20 });
      expect(await dialDirection(app.page, testPage(0))).toBe(4);
      // The finger on the box lifts, the thumb stays: that is the answer.
      await app.touch.end([{ x: thumb.x + 60, y: thumb.y + 20 }]);
      await waitForPage(app.page, testPage(1));
      await app.touch.end();
      expect(await progressOn(app, testPage(1))).toBe(Math.round(100 / guessesPerEye));
    }));

  it('keeps a flick to itself: the browser scrolls nothing and takes the tap right after it', () =>
    inApp('flick-then-back', async (app) => {
      await toFirstTestCard(app);
      await app.page.evaluate(() => {
        const seen: boolean[] = [];
        (window as unknown as { moves: boolean[] }).moves = seen;
        window.addEventListener('touchmove', (e) => seen.push(e.defaultPrevented), {
          passive: true,
        });
      });
      // Lifted at speed: read as a scroll, it would start a fling that eats the next tap.
      await answer(app, testPage(0), true);
      await leaveScreen(app, 'near-vision-page');
      const moves = await app.page.evaluate(
        () => (window as unknown as { moves: boolean[] }).moves,
      );
      expect(moves.length).toBeGreaterThan(0);
      expect(moves.every(Boolean)).toBe(true);
    }));
});

describe('a button under a finger', () => {
  it('presses as the finger lifts, once and without a click after it; a finger that slides off or a pinch presses nothing', () =>
    inApp('press-on-release', async (app) => {
      await startTest(app);
      await app.page.evaluate(() => {
        const counts = { clicks: 0 };
        (window as unknown as { counts: typeof counts }).counts = counts;
        document.addEventListener('click', () => (counts.clicks += 1), true);
      });
      const next = await centerOf(app.page, inPage(distancePage, 'next-button'));
      await app.touch.drag([next, { x: next.x + 12, y: next.y }, { x: next.x + 40, y: next.y }]);
      expect(await pageMoved(app.page, distancePage, 1000)).toBe(false);
      // A pinch on the button, the finger lifted last hardly moving.
      const a = { x: next.x - 40, y: next.y };
      const b = { x: next.x + 40, y: next.y };
      const rested = { x: a.x - 6, y: a.y };
      await app.touch.start(a);
      await app.touch.start(a, b);
      await app.touch.move(rested, { x: b.x + 30, y: b.y });
      await app.touch.end([rested]);
      await app.touch.end();
      expect(await pageMoved(app.page, distancePage, 1000)).toBe(false);

      await app.touch.tap(next);
      // The release itself moved the page: the browser's click would come only after it.
      const moving = await app.page.evaluate(
        (i) => document.querySelector<HTMLElement>(`[data-testid="page-${i}"]`)?.style.transform,
        distancePage,
      );
      expect(moving).not.toBe('translateX(0%)');
      await waitForPage(app.page, eyeCardPage('left'));
      expect(await currentPage(app.page)).toBe(eyeCardPage('left'));
      expect(
        await app.page.evaluate(() => (window as unknown as { counts: { clicks: number } }).counts),
      ).toEqual({ clicks: 0 });
    }));
});

describe('the home screen', () => {
  it('opens on a fresh run each time start is pressed', () =>
    inApp('fresh-run', async (app) => {
      await startTest(app);
      await pressNext(app, distancePage);
      await waitForPage(app.page, eyeCardPage('left'));
      await leaveScreen(app, 'near-vision-page');
      await startTest(app);
      expect(await currentPage(app.page)).toBe(distancePage);
      expect(await app.page.locator(inPage(distancePage, 'distance-label')).innerText()).toBe(
        '30.0 cm (11.81 in)',
      );
    }));
});
