import { distancePage, eyeCardPage, testPage } from '../src/run/pageSequence';
import {
  baseUrl,
  byTestId,
  languageFile,
  press,
  setUpBrowser,
  withApp,
  type AppPage,
} from './harness';
import {
  completeRunWith,
  currentPage,
  dialDirection,
  expectHeadingFocused,
  focused,
  inPage,
  keyboardSteps,
  passSizeCheckByKeys,
  pointByArrows,
  pressNext,
  resultPage,
  startTest,
  tabTo,
  waitForPage,
} from './run-helpers';
import type { Page } from 'playwright-core';

const browser = setUpBrowser();

const laptop = { width: 1366, height: 768, mouse: true };

const goBack = (page: Page) => page.evaluate(() => window.history.back());

const label = (page: Page) => page.locator(inPage(distancePage, 'distance-label')).innerText();

/** From the home screen to the first test card, by keyboard, the dial focused. */
async function toFirstDialByKeys(app: AppPage): Promise<void> {
  await tabTo(app.page, 'start-button');
  await app.page.keyboard.press('Enter');
  await waitForPage(app.page, distancePage);
  await tabTo(app.page, 'next-button', distancePage);
  await app.page.keyboard.press('Enter');
  // A laptop's screen is one the app does not know: its size is checked first.
  await passSizeCheckByKeys(app.page);
  await waitForPage(app.page, eyeCardPage('left'));
  await app.page.keyboard.press('Enter');
  await waitForPage(app.page, testPage(0));
  expect(await focused(app.page)).toBe(`answer-box in page-${testPage(0)}`);
}

describe('the keyboard alone', () => {
  it('takes a whole run at 1366×768, with no Tab between the trials', () =>
    withApp(browser, 'keyboard-run', laptop, async (app) => {
      const { page } = app;
      await tabTo(page, 'start-button');
      await page.keyboard.press('Enter');
      await waitForPage(page, distancePage);

      // The screen opens with the focus on its first control.
      expect(await focused(page)).toBe(`distance-slider in page-${distancePage}`);
      for (const key of ['ArrowRight', 'ArrowRight', 'ArrowUp', 'ArrowLeft']) {
        await page.keyboard.press(key);
      }
      expect(await label(page)).toBe('32.0 cm (12.60 in)');
      // The way to the size check stands between.
      expect(await tabTo(page, 'next-button', distancePage)).toBe(2);

      // From next on the distance card to the result card, every step where the focus waits.
      await completeRunWith(keyboardSteps(app), () => true);
      expect(await page.locator(inPage(resultPage, 'result-left')).innerText()).toBe('100.0%');
      expect(await page.locator(inPage(resultPage, 'result-right')).innerText()).toBe('100.0%');
      expect(await focused(page)).toBe(`result-title in page-${resultPage}`);
    }));

  it('moves the distance slider by its steps and to its ends', () =>
    withApp(browser, 'keyboard-slider', laptop, async (app) => {
      const { page } = app;
      await startTest(app);
      await page.locator(inPage(distancePage, 'distance-slider')).focus();
      const steps: [key: string, after: string][] = [
        ['ArrowLeft', '29.0 cm (11.42 in)'],
        ['ArrowDown', '28.0 cm (11.02 in)'],
        ['End', '50.0 cm (19.69 in)'],
        ['ArrowRight', '50.0 cm (19.69 in)'],
        ['Home', '25.0 cm (9.84 in)'],
        ['PageUp', '28.0 cm (11.02 in)'],
      ];
      for (const [key, after] of steps) {
        await page.keyboard.press(key);
        expect([key, await label(page)]).toEqual([key, after]);
      }
      expect(
        await page.locator(inPage(distancePage, 'distance-slider')).getAttribute('aria-valuetext'),
      ).toBe('28.0 cm (11.02 in)');
    }));

  it.each(['en-US', 'ar-EG'])(
    'in %s points the dial in screen directions, keypad and two arrows for the diagonals',
    (locale) =>
      withApp(browser, `keyboard-dial-${locale}`, { ...laptop, locale }, async (app) => {
        const { page } = app;
        await toFirstDialByKeys(app);
        const index = testPage(0);
        const seen: [string, number][] = [];
        const check = async (what: string, press: () => Promise<void>) => {
          await press();
          seen.push([what, await dialDirection(page, index)]);
        };
        await check('→', () => page.keyboard.press('ArrowRight'));
        await check('↑', () => page.keyboard.press('ArrowUp'));
        await check('←', () => page.keyboard.press('ArrowLeft'));
        await check('↓', () => page.keyboard.press('ArrowDown'));
        await check('↑→', () => pointByArrows(page, 1));
        await check('↓←', () => pointByArrows(page, 5));
        await check('keypad 7', () => page.keyboard.press('Numpad7'));
        await check('keypad 3', () => page.keyboard.press('Numpad3'));
        await check('keypad 5', () => page.keyboard.press('Numpad5'));
        expect(seen).toEqual([
          ['→', 2],
          ['↑', 0],
          ['←', 6],
          ['↓', 4],
          ['↑→', 1],
          ['↓←', 5],
          ['keypad 7', 7],
          ['keypad 3', 3],
          ['keypad 5', 3],
        ]);
        await page.keyboard.press(' ');
        await waitForPage(page, index + 1);
        expect(await focused(page)).toBe(`answer-box in page-${index + 1}`);
      }),
  );

  it('has the focus on the settled page as the page before it leaves: a key pressed then is taken', () =>
    withApp(
      browser,
      'keyboard-focus-handover',
      {
        ...laptop,
        beforeLoad: async (context) => {
          await context.addInitScript(() => {
            // Where the focus is the moment each page leaves, before the page can run anything.
            const seen: string[] = [];
            (window as unknown as { handover: string[] }).handover = seen;
            const isPage = (n: Node) =>
              /^page-\d+$/.test((n as Element).getAttribute?.('data-testid') ?? '');
            new MutationObserver((records) => {
              for (const record of records) {
                for (const node of record.removedNodes) {
                  if (!isPage(node)) continue;
                  const active = document.activeElement;
                  const where = active
                    ?.closest('[data-testid^="page-"]')
                    ?.getAttribute('data-testid');
                  seen.push(
                    `${(node as Element).getAttribute('data-testid')} left, focus on ${active?.getAttribute('data-testid') ?? active?.tagName} in ${where}`,
                  );
                }
              }
            }).observe(document, { childList: true, subtree: true });
          });
        },
      },
      async (app) => {
        const { page } = app;
        await toFirstDialByKeys(app);
        await page.keyboard.press('Enter');
        await waitForPage(page, testPage(1));
        const seen = await page.evaluate(
          () => (window as unknown as { handover: string[] }).handover,
        );
        expect(seen).toEqual([
          `page-${distancePage} left, focus on next-button in page-${eyeCardPage('left')}`,
          `page-${eyeCardPage('left')} left, focus on answer-box in page-${testPage(0)}`,
          `page-${testPage(0)} left, focus on answer-box in page-${testPage(1)}`,
        ]);
      },
    ));

  it('leaves the focus on the back button when the user went there during a move', () =>
    withApp(browser, 'keyboard-back', laptop, async (app) => {
      const { page } = app;
      await toFirstDialByKeys(app);
      await page.keyboard.press('Enter');
      // Shift+Tab during the move: out of the answered card to the app bar's back button.
      await page.keyboard.press('Shift+Tab');
      const onBack = await focused(page);
      await waitForPage(page, testPage(1));
      expect(await focused(page)).toBe(onBack);
      expect(onBack).not.toContain('page-');
      expect(await currentPage(page)).toBe(testPage(1));
    }));

  it('moves no focus when the run is clicked through with the mouse', () =>
    withApp(browser, 'mouse-focus', laptop, async (app) => {
      const { page } = app;
      await startTest(app);
      await pressNext(app, distancePage);
      await waitForPage(page, eyeCardPage('left'));
      // The focus goes on (so Tab goes on from here), but no ring shows for a mouse user.
      const ring = await page.evaluate(() => document.activeElement?.matches(':focus-visible'));
      expect(ring).not.toBe(true);
    }));
});

describe('the menu and the way back by keyboard', () => {
  it('opens on its first entry, moves by arrows, Home and End, and closes by Escape', () =>
    withApp(browser, 'keyboard-menu', laptop, async (app) => {
      const { page } = app;
      await tabTo(page, 'menu-button');
      await page.keyboard.press('Enter');
      await page.locator(byTestId('menu-About')).waitFor();
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'menuitem');
      const seen = [await focused(page)];
      for (const key of [
        'ArrowDown',
        'End',
        'ArrowDown',
        'ArrowUp',
        'ArrowUp',
        'Home',
        'ArrowUp',
      ]) {
        await page.keyboard.press(key);
        seen.push(`${key} ${await focused(page)}`);
      }
      expect(seen).toEqual([
        'menu-About',
        'ArrowDown menu-Terms & Conditions',
        'End menu-Open-Source Licenses',
        'ArrowDown menu-About',
        'ArrowUp menu-Open-Source Licenses',
        'ArrowUp menu-Privacy Policy',
        'Home menu-About',
        'ArrowUp menu-Open-Source Licenses',
      ]);

      // The window narrows with the menu open: the menu stays where it stood by its button.
      const offsetNow = () =>
        page.evaluate(() => {
          const menu = document.querySelector('[role="menu"]')!.getBoundingClientRect();
          const button = document.querySelector('[data-testid="menu-button"]')!;
          return Math.round(button.getBoundingClientRect().right - menu.right);
        });
      const before = await offsetNow();
      await page.setViewportSize({ width: 1000, height: 700 });
      await page.waitForFunction(() => {
        const menu = document.querySelector('[role="menu"]')!.getBoundingClientRect();
        return innerWidth === 1000 && menu.right <= 1000;
      });
      expect(await offsetNow()).toBe(before);

      await page.keyboard.press('Escape');
      await page.locator(byTestId('menu-About')).waitFor({ state: 'detached' });
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'menu-button',
      );

      // An entry chosen by Enter opens its page, the focus on its heading; back returns to the
      // menu button.
      await page.keyboard.press('Enter');
      await page.locator(byTestId('menu-About')).waitFor();
      await page.keyboard.press('Enter');
      await page.locator(byTestId('about-page')).waitFor();
      expect(await page.evaluate(() => location.pathname)).toBe('/about');
      await expectHeadingFocused(page, 'about-page');
      await goBack(page);
      await page.locator(byTestId('about-page')).waitFor({ state: 'detached' });
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'menu-button',
      );
    }));

  it('closes the menu on the browser back and stays in the app', () =>
    withApp(browser, 'back-menu', laptop, async (app) => {
      const { page } = app;
      const entries = await page.evaluate(() => history.length);
      await press(app, byTestId('menu-button'));
      await page.locator(byTestId('menu-About')).waitFor();
      await goBack(page);
      await page.locator(byTestId('menu-About')).waitFor({ state: 'detached' });
      expect(await page.evaluate(() => [location.pathname, history.length])).toEqual([
        '/',
        entries + 1,
      ]);
      await page.locator(byTestId('home-page')).waitFor();

      // Closed by a touch outside, the menu leaves no entry behind: back from about goes home.
      await press(app, byTestId('menu-button'));
      await page.locator(byTestId('menu-About')).waitFor();
      await press(app, byTestId('menu-About'));
      await page.locator(byTestId('about-page')).waitFor();
      await goBack(page);
      await page.locator(byTestId('about-page')).waitFor({ state: 'detached' });
      expect(await page.evaluate(() => location.pathname)).toBe('/');
      expect(app.errors).toEqual([]);
    }));

  it('returns the focus to the start button after leaving the test', () =>
    withApp(browser, 'keyboard-return', laptop, async (app) => {
      const { page } = app;
      await tabTo(page, 'start-button');
      await page.keyboard.press('Enter');
      await waitForPage(page, distancePage);
      await goBack(page);
      await page.locator(byTestId('near-vision-page')).waitFor({ state: 'detached' });
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'start-button',
      );
    }));

  it.each([
    ['', 'en-US', 'Lumetra'],
    ['test', 'en-US', 'Near vision test · Lumetra'],
    ['about', 'en-US', 'About · Lumetra'],
    ['terms', 'en-US', 'Terms & Conditions · Lumetra'],
    ['privacy', 'en-US', 'Privacy Policy · Lumetra'],
    ['licenses', 'en-US', 'Open-Source Licenses · Lumetra'],
    ['about', 'de-DE', `${languageFile('de').about} · Lumetra`],
  ])('names /%s in %s in the tab title', (path, locale, title) =>
    withApp(
      browser,
      `title-${path}`,
      {
        ...laptop,
        locale,
        url: `${baseUrl}${path}`,
        readySelector: '[data-testid$="-page"] >> visible=true',
      },
      async (app) => {
        await app.page.waitForFunction((t) => document.title === t, title);
      },
    ),
  );
});
