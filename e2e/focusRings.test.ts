import {
  byTestId,
  leaveScreen,
  menuScreens,
  openMenu,
  press,
  setUpBrowser,
  withApp,
  type AppPage,
  type MenuEntry,
} from './harness';
import {
  completeRunWith,
  startTest,
  dialPath,
  distancePage,
  expectHeadingFocused,
  eyeCardPage,
  focused,
  inPage,
  pageAt,
  passSizeCheckByKeys,
  ringDirection,
  runSteps,
  tabTo,
  waitForPage,
  type RunSteps,
} from './run-helpers';
import type { Page } from 'playwright-core';

const browser = setUpBrowser();

/** The focused control, and whether the browser draws its focus ring. */
const focusNow = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return {
      id: el?.getAttribute('data-testid') ?? el?.getAttribute('role') ?? el?.tagName,
      ring: !!el?.matches(':focus-visible'),
    };
  });

async function expectNoRingOn(app: AppPage, id: string) {
  expect(await focusNow(app.page)).toEqual({ id, ring: false });
}

/** The control that takes the focus when a page of each kind settles. */
const focusTaker = {
  distance: 'distance-slider',
  eye: 'next-button',
  test: 'answer-box',
  result: 'result-title',
} as const;

/** The run's steps by finger or mouse, each settled page checked for a focus without a ring. */
function pointerSteps(app: AppPage): RunSteps {
  const steps = runSteps(app);
  return {
    ...steps,
    waitForPage: async (index) => {
      await steps.waitForPage(index);
      await expectNoRingOn(app, focusTaker[pageAt(index).kind]);
    },
    answer:
      app.pointer === 'touch'
        ? steps.answer
        : async (index, right) => {
            const target = await ringDirection(app.page, index);
            const path = await dialPath(app.page, index, right ? target : (target + 4) % 8);
            await app.page.mouse.move(path[0].x, path[0].y);
            await app.page.mouse.down();
            for (const p of path.slice(1)) await app.page.mouse.move(p.x, p.y);
            await app.page.mouse.up();
          },
  };
}

const headingScreens: MenuEntry[] = ['About', 'Open-Source Licenses'];

describe('focus moved by the app', () => {
  it.each([
    ['a finger', {}],
    ['a mouse', { mouse: true }],
  ])('shows no ring after %s, through a whole run', (name, options) =>
    withApp(browser, `focus-rings-${name}`, options, async (app) => {
      await press(app, byTestId('start-button'));
      await completeRunWith(pointerSteps(app), () => true);
      // The keyboard takes over with its ring.
      await app.page.keyboard.press('Tab');
      expect(await focusNow(app.page)).toMatchObject({ ring: true });
    }),
  );

  it.each(headingScreens)(
    'shows no ring on the menu and on the heading of %s, touched after a visit of the test',
    (entry) =>
      withApp(browser, `focus-rings-${entry}`, {}, async (app) => {
        await startTest(app);
        await leaveScreen(app, 'near-vision-page');
        await openMenu(app);
        await app.page.waitForFunction(
          () => document.activeElement?.getAttribute('role') === 'menuitem',
        );
        expect(await focusNow(app.page)).toMatchObject({ ring: false });
        await press(app, byTestId(`menu-${entry}`));
        const id = menuScreens[entry];
        await expectHeadingFocused(app.page, id);
        expect(await focusNow(app.page)).toMatchObject({ ring: false });
      }),
  );

  it('keeps the ring for the keyboard', () =>
    withApp(browser, 'focus-rings-keys', { mouse: true }, async (app) => {
      await tabTo(app.page, 'start-button');
      await app.page.keyboard.press('Enter');
      await waitForPage(app.page, distancePage);
      expect(await focusNow(app.page)).toEqual({ id: 'distance-slider', ring: true });
      await tabTo(app.page, 'next-button', distancePage);
      await app.page.keyboard.press('Enter');
      // A desktop's screen is one the app does not know: its size is checked first.
      await app.page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'size-slider',
      );
      expect(await focusNow(app.page)).toEqual({ id: 'size-slider', ring: true });
      await passSizeCheckByKeys(app.page);
      await waitForPage(app.page, eyeCardPage('left'));
      expect(await focusNow(app.page)).toEqual({ id: 'next-button', ring: true });
    }));

  // A 1280×1024 window at 400 % zoom.
  it('brings the distance slider into sight at 320×256', () =>
    withApp(
      browser,
      'focus-in-sight',
      { mouse: true, width: 320, height: 256, contextOptions: { deviceScaleFactor: 4 } },
      async (app) => {
        await press(app, byTestId('start-button'));
        await waitForPage(app.page, distancePage);
        expect(await focused(app.page)).toBe(`distance-slider in page-${distancePage}`);
        const sight = await app.page
          .locator(inPage(distancePage, 'distance-slider'))
          .evaluate((el) => {
            const r = el.getBoundingClientRect();
            // The visible part: inside the viewport and every clipping box above.
            let top = 0;
            let bottom = window.innerHeight;
            for (let box = el.parentElement; box; box = box.parentElement) {
              if (getComputedStyle(box).overflowY === 'visible') continue;
              const b = box.getBoundingClientRect();
              top = Math.max(top, b.top);
              bottom = Math.min(bottom, b.bottom);
            }
            return { top: r.top - top, bottom: bottom - r.bottom };
          });
        expect(sight.top).toBeGreaterThanOrEqual(0);
        expect(sight.bottom).toBeGreaterThanOrEqual(0);
      },
    ));
});
