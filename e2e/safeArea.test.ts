import {
  byTestId,
  chooseMenuEntry,
  keepScreenshot,
  launchBrowser,
  menuScreens,
  openApp,
  pressBack,
  type AppPage,
  type MenuEntry,
} from './harness';
import { inPage, pressNext, startTest, waitForPage } from './run-helpers';
import type { Browser } from 'playwright-core';

// A phone with a notch and a home indicator, upright and on its side: the status bar above,
// the home indicator below and, on its side, the notch and the rounded corners at both ends.
type Insets = { top: number; bottom: number; left: number; right: number };
const phones: [string, { width: number; height: number }, Insets][] = [
  ['portrait', { width: 390, height: 844 }, { top: 47, bottom: 34, left: 0, right: 0 }],
  ['landscape', { width: 844, height: 390 }, { top: 0, bottom: 21, left: 47, right: 47 }],
];

let browser: Promise<Browser> | undefined;
const getBrowser = () => (browser ??= launchBrowser());
afterAll(async () => (await browser)?.close());

async function openWithInsets(size: { width: number; height: number }, insets: Insets) {
  return openApp(await getBrowser(), {
    ...size,
    beforeLoad: async (context, page) => {
      // Its own session, kept open: the override lasts as long as the session that set it.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets } as never);
    },
  });
}

/**
 * What on the current screen reaches into an inset: a control, a scrolling box, the app bar's
 * title or a named box (`extra`), each scrolled into view within its card first. Elements of
 * a page that is not shown are left out.
 */
async function intoInsets(app: AppPage, insets: Insets, extra: string[] = []): Promise<string[]> {
  return app.page.evaluate(
    ({ insets, extra }) => {
      const hidden = (el: Element) => !!el.closest('[aria-hidden="true"], [inert]');
      const scrolls = (el: Element) => /auto|scroll/.test(getComputedStyle(el).overflowY);
      const items = [
        ...document.querySelectorAll('[role="button"], [role="slider"], [role="link"], a, input'),
        ...document.querySelectorAll('[role="heading"], header *'),
        ...[...document.querySelectorAll('body *')].filter(scrolls),
        ...extra.flatMap((selector) => [...document.querySelectorAll(selector)]),
      ].filter((el) => !hidden(el) && el.getBoundingClientRect().width > 0);
      const problems: string[] = [];
      for (const el of Array.from(new Set(items))) {
        if (!scrolls(el)) el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        const r = el.getBoundingClientRect();
        const name =
          el.getAttribute('data-testid') ??
          el.getAttribute('aria-label') ??
          `${el.tagName} "${(el.textContent ?? '').slice(0, 20)}"`;
        // No destructuring here: the page runs this function as the test's compiler left it.
        const into = {
          top: r.top < insets.top - 0.5,
          bottom: r.bottom > innerHeight - insets.bottom + 0.5,
          left: r.left < insets.left - 0.5,
          right: r.right > innerWidth - insets.right + 0.5,
        };
        for (const edge of Object.keys(into) as (keyof typeof into)[]) {
          if (into[edge]) problems.push(`${name} reaches into the ${edge} inset`);
        }
      }
      return problems;
    },
    { insets, extra },
  );
}

describe.each(phones)('safe areas, %s', (orientation, size, insets) => {
  it('keep every screen clear of the status bar, the home indicator and the notch', async () => {
    const app = await openWithInsets(size, insets);
    const found: string[] = [];
    const look = async (screen: string, extra: string[] = []) => {
      for (const problem of await intoInsets(app, insets, extra))
        found.push(`${screen}: ${problem}`);
    };
    try {
      // The safe-area insets reach the page: the app sees what the phone reports.
      const seen = await app.page.evaluate(() => {
        const probe = document.createElement('div');
        probe.style.cssText = 'position:fixed;padding-bottom:env(safe-area-inset-bottom)';
        document.body.append(probe);
        const value = getComputedStyle(probe).paddingBottom;
        probe.remove();
        return value;
      });
      expect(seen).toBe(`${insets.bottom}px`);

      await look('home', [byTestId('intro-box')]);
      for (const entry of Object.keys(menuScreens) as MenuEntry[]) {
        const screen = menuScreens[entry];
        await chooseMenuEntry(app, entry);
        await app.page.locator(byTestId(screen)).waitFor();
        // The licence list arrives after its screen; its rows are what may reach the bottom.
        if (screen === 'licenses-page')
          await app.page.locator('[data-testid^="license-"]').first().waitFor();
        await look(screen);
        await pressBack(app, screen);
        await app.page.locator(byTestId(screen)).waitFor({ state: 'detached' });
      }

      await startTest(app);
      await look('distance card');
      await pressNext(app, 0);
      await waitForPage(app.page, 1);
      await look('eye card');
      await pressNext(app, 1);
      await waitForPage(app.page, 2);
      await look('test card', [inPage(2, 'answer-box')]);
      expect(found).toEqual([]);
    } catch (error) {
      await keepScreenshot(app.page, `safe-area-${orientation}`);
      throw error;
    } finally {
      await app.context.close();
    }
  });
});
