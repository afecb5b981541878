import {
  appAtRest,
  byTestId,
  clippedTexts,
  installProbes,
  controlsOnScreen,
  setUpBrowser,
  withApp,
  type OpenOptions,
} from './harness';
import { distancePage, eyeCardPage, startTest } from './run-helpers';
import type { Page } from 'playwright-core';

const browser = setUpBrowser();

const sizes: [name: string, options: OpenOptions][] = [
  ['a phone, by touch', {}],
  ['a desktop, by mouse', { mouse: true }],
  ['a small phone, by touch', { width: 320, height: 568 }],
];

// Offenders are made in the page as a layout fault would make them, then looked for.
const inject = (page: Page, script: string) => page.evaluate(script);

describe('controlsOnScreen', () => {
  it.each(sizes)('finds a covered and an out-of-reach control on %s', (name, options) =>
    withApp(browser, `controls-${name}`, options, async (app) => {
      const before = await controlsOnScreen(app.page);
      expect(before.filter((o) => o.element.includes('injected'))).toEqual([]);
      expect(before.map((o) => o.element)).not.toContainEqual(
        expect.stringContaining('#start-button'),
      );

      await inject(
        app.page,
        `(() => {
          const r = document.querySelector('[data-testid="start-button"]').getBoundingClientRect();
          const cover = document.createElement('div');
          cover.dataset.testid = 'injected-cover';
          cover.style.cssText = 'position:fixed;background:#fff;z-index:9999;' +
            'left:' + r.left + 'px;top:' + r.top + 'px;width:' + r.width + 'px;height:' + r.height + 'px';
          const away = document.createElement('div');
          away.setAttribute('role', 'button');
          away.tabIndex = 0;
          away.dataset.testid = 'injected-away';
          away.textContent = 'away';
          away.style.cssText = 'position:fixed;top:10px;left:' + (innerWidth - 20) + 'px;width:60px;height:30px';
          document.body.append(cover, away);
        })()`,
      );
      const after = await controlsOnScreen(app.page);
      expect(after).toEqual(
        expect.arrayContaining([
          expect.objectContaining({
            element: expect.stringContaining('#start-button'),
            reason: 'covered by #injected-cover',
          }),
          expect.objectContaining({
            element: expect.stringContaining('#injected-away'),
            reason: 'outside the viewport',
          }),
        ]),
      );
    }),
  );

  it('passes over the waiting card beside the viewport', () =>
    withApp(browser, 'controls-waiting-card', { width: 390, height: 400 }, async (app) => {
      await startTest(app);
      // The eye card waits to the side, inert, with its own next button.
      await app.page
        .locator(byTestId(`page-${eyeCardPage('left')}`))
        .waitFor({ state: 'attached' });
      const offenders = await controlsOnScreen(app.page);
      expect(offenders.filter((o) => o.element.includes(`#page-${eyeCardPage('left')}`))).toEqual(
        [],
      );
      expect(offenders.filter((o) => o.element.includes(`#page-${distancePage}`))).toEqual([]);
    }));
});

describe('clippedTexts', () => {
  it.each(sizes)('finds a text cut by its box on %s', (name, options) =>
    withApp(browser, `clipped-${name}`, options, async (app) => {
      expect((await clippedTexts(app.page)).filter((o) => o.element.includes('injected'))).toEqual(
        [],
      );

      await inject(
        app.page,
        `(() => {
          const box = (id, css, text) => {
            const el = document.createElement('div');
            el.dataset.testid = id;
            el.style.cssText = 'position:fixed;left:8px;font:16px sans-serif;' + css;
            el.textContent = text;
            document.body.append(el);
          };
          box('injected-wide', 'top:8px;width:60px;overflow:hidden;white-space:nowrap', 'a line far wider than its box');
          box('injected-clamped', 'top:40px;width:80px;height:20px;overflow:hidden', 'three lines of text in a box one line high');
          box('injected-fits', 'top:80px;width:300px;overflow:hidden', 'fits');
        })()`,
      );
      const offenders = (await clippedTexts(app.page)).map((o) => o.element);
      expect(offenders).toContainEqual(expect.stringContaining('#injected-wide'));
      expect(offenders).toContainEqual(expect.stringContaining('#injected-clamped'));
      expect(offenders).not.toContainEqual(expect.stringContaining('#injected-fits'));
    }),
  );
});

describe('screenPainted, the probe behind the blank-frame count', () => {
  const cases: [state: string, script: string, painted: boolean][] = [
    ['as loaded', '', true],
    [
      'under an opaque empty layer',
      `(() => {
        const cover = document.createElement('div');
        cover.style.cssText = 'position:fixed;inset:0;background:#fafafa;z-index:9999';
        document.body.append(cover);
      })()`,
      false,
    ],
    [
      'faded out',
      `document.querySelector('[data-testid="home-page"]').style.opacity = '0.02'`,
      false,
    ],
    [
      'moved out of the viewport',
      `document.querySelector('[data-testid="home-page"]').style.transform = 'translateX(100vw)'`,
      false,
    ],
  ];
  it.each(cases)('sees the home screen %s: %s', (state, script, expected) =>
    withApp(browser, `painted-${state}`, {}, async (app) => {
      // Late start-up work (a font swap, the fetch of the other screens) could redraw the
      // screen between a change and the look at it: it ends first, and the change and the
      // look run in one task, with no frame or callback of the app's in between.
      await appAtRest(app.page);
      await installProbes(app.page);
      expect(
        await inject(
          app.page,
          `(() => { ${script}; return __lumetraProbes.screenPainted("home-page"); })()`,
        ),
      ).toBe(expected);
    }),
  );
});
