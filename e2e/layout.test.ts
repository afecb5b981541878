import { byTestId, keepScreenshot, launchBrowser, openApp, type AppPage } from './harness';
import { answer, inPage, waitForPage } from './run-helpers';
import type { Browser, Page } from 'playwright-core';

// Every size from the smallest phone to a desktop, in the longest languages and in Arabic:
// every control on screen and on top where a finger lands, no text cut by the box around it.

type Size = { width: number; height: number; touch: boolean; scrolls: boolean };

const size = (width: number, height: number, touch: boolean, scrolls = false): Size => ({
  width,
  height,
  touch,
  scrolls,
});

// `scrolls`: the card may need a scroll to reach its last control, never the page.
const sizes: Size[] = [
  size(320, 568, true, true),
  size(360, 640, true),
  size(375, 667, true),
  size(390, 844, true),
  size(844, 390, true, true),
  size(768, 1024, true),
  size(1366, 768, false),
  size(1920, 1080, false),
];

const locales = ['de-DE', 'fr-FR', 'ru-RU', 'tr-TR', 'ms-MY', 'it-IT', 'pt-PT', 'es-ES', 'ar-EG'];

// One browser for the file; the cases run a few at a time.
let browser: Promise<Browser> | undefined;
const getBrowser = () => (browser ??= launchBrowser());
afterAll(async () => (await browser)?.close());

type Problem = string;

/**
 * Controls that are off screen or under something else at their centre. With `scroll`, each is
 * first scrolled into view within its card, as a finger would.
 */
function controlProblems(page: Page, scroll: boolean): Promise<Problem[]> {
  return page.evaluate((scroll) => {
    const hidden = (el: Element) => !!el.closest('[aria-hidden="true"], [inert]');
    const controls = [
      ...document.querySelectorAll('[role="button"], [role="slider"], [role="link"], input, a'),
    ].filter((el) => !hidden(el) && el.getBoundingClientRect().width > 0);
    const problems: string[] = [];
    for (const el of controls) {
      const name = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName;
      if (scroll) el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const r = el.getBoundingClientRect();
      if (r.left < -1 || r.top < -1 || r.right > innerWidth + 1 || r.bottom > innerHeight + 1) {
        problems.push(`${name} off screen at ${Math.round(r.left)},${Math.round(r.top)}`);
        continue;
      }
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (!hit || !el.contains(hit)) {
        problems.push(`${name} covered by ${hit?.getAttribute('data-testid') ?? hit?.tagName}`);
      }
    }
    const root = document.scrollingElement!;
    if (root.scrollWidth > innerWidth + 1 || root.scrollHeight > innerHeight + 1) {
      problems.push(`page scrolls: ${root.scrollWidth}×${root.scrollHeight}`);
    }
    return problems;
  }, scroll);
}

/**
 * Texts whose box sticks out of a box that clips it, that overflow their own box, or that end
 * in an ellipsis. Vertical clipping counts only up to the nearest scrolling box, inside which
 * the text can be scrolled to.
 */
function clippedTextProblems(page: Page): Promise<Problem[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const texts = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (el && node.textContent?.trim() && !el.closest('[aria-hidden="true"], [inert]')) {
        texts.add(el);
      }
    }
    for (const el of texts) {
      const text = (el.textContent ?? '').trim().slice(0, 40);
      const style = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      if (r.width === 0 || style.display === 'inline') continue;
      if (el.scrollWidth > el.clientWidth + 1) {
        problems.push(`"${text}" needs ${el.scrollWidth} in a box of ${el.clientWidth}`);
        continue;
      }
      let vertical = true;
      for (let box = el.parentElement; box; box = box.parentElement) {
        const s = getComputedStyle(box);
        const b = box.getBoundingClientRect();
        if (s.overflowX !== 'visible' && (r.left < b.left - 1 || r.right > b.right + 1)) {
          problems.push(`"${text}" is ${Math.round(r.width)} wide in a box of ${b.width}`);
          break;
        }
        const cut = s.overflowY === 'hidden' || s.overflowY === 'clip';
        if (vertical && cut && (r.top < b.top - 1 || r.bottom > b.bottom + 1)) {
          problems.push(`"${text}" is cut at the top or bottom`);
          break;
        }
        if (s.overflowY === 'auto' || s.overflowY === 'scroll') vertical = false;
      }
    }
    return problems;
  });
}

/** The screen as it should be: every control reachable, every text whole. */
async function expectWhole(page: Page, s: Size, screen: string) {
  // Pictures and pills settle one layout after the first draw.
  await page.waitForTimeout(150);
  expect({ screen, texts: await clippedTextProblems(page) }).toEqual({ screen, texts: [] });
  expect({ screen, controls: await controlProblems(page, s.scrolls) }).toEqual({
    screen,
    controls: [],
  });
}

/** Without any scroll, the control is on screen and is what a finger hits at its centre. */
async function expectShownUnscrolled(page: Page, selector: string) {
  const ok = await page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return r.bottom <= innerHeight && r.right <= innerWidth && !!hit && el.contains(hit);
  });
  expect({ selector, shown: ok }).toEqual({ selector, shown: true });
}

/** A press where a finger or the mouse would press, after bringing the control into view. */
async function pressControl(app: AppPage, s: Size, selector: string) {
  const control = app.page.locator(selector);
  await control.evaluate((el) => el.scrollIntoView({ block: 'nearest', inline: 'nearest' }));
  const box = await control.boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  if (s.touch) await app.touch.tap(at);
  else await app.page.mouse.click(at.x, at.y);
}

/** Columns on wide windows: at most 600 wide and centred; the app bar keeps the full width. */
async function expectColumn(page: Page, selector: string, withActions: boolean) {
  const { width, centre, menuEdge, widest } = await page.evaluate((selector) => {
    const r = document.querySelector(selector)!.getBoundingClientRect();
    const menu = document.querySelector('[data-testid="menu-button"]')?.getBoundingClientRect();
    let widest = 0;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) widest = Math.max(widest, line.width);
    }
    return {
      width: r.width,
      centre: r.left + r.width / 2,
      // Right-to-left, the bar's actions stand at the left edge.
      menuEdge: menu ? Math.min(menu.left, innerWidth - menu.right) : 0,
      widest,
    };
  }, selector);
  const viewport = page.viewportSize()!;
  expect(width).toBeLessThanOrEqual(600);
  expect(Math.abs(centre - viewport.width / 2)).toBeLessThanOrEqual(1);
  expect(widest).toBeLessThanOrEqual(600);
  // The last action of the bar stays at the window's edge, not the column's.
  if (withActions) expect(menuEdge).toBeLessThanOrEqual(16);
}

const sizeName = (s: Size) => `${s.width}×${s.height}`;

describe.each(sizes.map((s) => [sizeName(s), s] as const))('at %s', (_name, s) => {
  const wide = s.width > 600;
  it.concurrent.each(locales)('every screen is whole in %s', async (locale) => {
    const app = await openApp(await getBrowser(), {
      locale,
      width: s.width,
      height: s.height,
      contextOptions: s.touch ? undefined : { hasTouch: false, isMobile: false },
    });
    const { page } = app;
    try {
      await expectWhole(page, s, 'home');
      if (!s.scrolls) await expectShownUnscrolled(page, byTestId('start-button'));
      if (wide) await expectColumn(page, byTestId('intro-card'), true);

      await pressControl(app, s, byTestId('start-button'));
      await waitForPage(page, 0);
      await expectWhole(page, s, 'distance card');
      if (!s.scrolls) await expectShownUnscrolled(page, inPage(0, 'next-button'));

      await pressControl(app, s, inPage(0, 'next-button'));
      await waitForPage(page, 1);
      await expectWhole(page, s, 'eye card');
      if (!s.scrolls) await expectShownUnscrolled(page, inPage(1, 'next-button'));
      // The card's column, inside the body that keeps the safe-area insets.
      if (wide) await expectColumn(page, `${byTestId('eye-card-left')} > * > *`, false);

      await pressControl(app, s, inPage(1, 'next-button'));
      await waitForPage(page, 2);
      await expectWhole(page, s, 'test card');

      await pressControl(app, s, byTestId('back-button'));
      await page.locator(byTestId('near-vision-page')).waitFor({ state: 'detached' });
      await pressControl(app, s, byTestId('menu-button'));
      await pressControl(app, s, byTestId('menu-About'));
      await page.locator(byTestId('about-page')).waitFor();
      await expectWhole(page, s, 'about page');
      expect(app.errors).toEqual([]);
    } catch (error) {
      await keepScreenshot(page, `layout-${sizeName(s)}-${locale}`);
      throw error;
    } finally {
      await app.context.close();
    }
  });
});

describe('a whole run by touch on the smallest phone', () => {
  const smallest = sizes[0];

  /** Scrolls the card by a finger's swipe until the control shows, then taps it. */
  async function swipeToAndTap(app: AppPage, selector: string) {
    const control = app.page.locator(selector);
    for (let i = 0; i < 6; i++) {
      const box = await control.boundingBox();
      if (box && box.y + box.height <= smallest.height) {
        await app.touch.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
        return;
      }
      const x = smallest.width / 2;
      await app.touch.drag([
        { x, y: 420 },
        { x, y: 340 },
        { x, y: 260 },
        { x, y: 180 },
      ]);
      await app.page.waitForTimeout(300);
    }
    throw new Error(`${selector} could not be scrolled into view`);
  }

  it.concurrent.each(['de-DE', 'ru-RU', 'ar-EG'])('reaches the result in %s', async (locale) => {
    const app = await openApp(await getBrowser(), { locale, ...smallest });
    const { page } = app;
    try {
      await swipeToAndTap(app, byTestId('start-button'));
      await waitForPage(page, 0);
      await swipeToAndTap(app, inPage(0, 'next-button'));
      for (let i = 0; i < 40; i++) {
        if (i === 0 || i === 20) {
          const eyePage = i === 0 ? 1 : 22;
          await waitForPage(page, eyePage);
          await swipeToAndTap(app, inPage(eyePage, 'next-button'));
        }
        const index = i < 20 ? i + 2 : i + 3;
        await waitForPage(page, index);
        await answer(app, index, true);
      }
      await waitForPage(page, 43);
      await expectWhole(page, smallest, 'result card');

      // Both values whole and side by side, on one line each.
      const [left, right] = await Promise.all(
        ['result-left', 'result-right'].map((id) =>
          page.locator(inPage(43, id)).evaluate((el) => {
            const range = document.createRange();
            range.selectNodeContents(el);
            const lines = range.getClientRects();
            const r = range.getBoundingClientRect();
            return { text: el.textContent, lines: lines.length, left: r.left, right: r.right };
          }),
        ),
      );
      expect([left.text, right.text]).toEqual(['100.0%', '100.0%']);
      expect([left.lines, right.lines]).toEqual([1, 1]);
      const [first, second] = left.left < right.left ? [left, right] : [right, left];
      expect(first.right).toBeLessThan(second.left);
      expect(app.errors).toEqual([]);
    } catch (error) {
      await keepScreenshot(page, `layout-run-${locale}`);
      throw error;
    } finally {
      await app.context.close();
    }
  });
});

describe('on the phone the app was drawn for', () => {
  it('keeps the full sizes where everything fits', async () => {
    const app = await openApp(await getBrowser(), { locale: 'en-US' });
    const { page } = app;
    try {
      const start = await page.locator(byTestId('start-button')).evaluate((el) => {
        const label = [...el.querySelectorAll('*')].findLast(
          (e) => e.textContent === 'START TEST',
        )!;
        return {
          inner: el.getBoundingClientRect().width - label.getBoundingClientRect().width,
          fontSize: getComputedStyle(label).fontSize,
        };
      });
      expect(start.fontSize).toBe('24px');
      expect(Math.round(start.inner)).toBe(128);

      await pressControl(app, sizes[3], byTestId('start-button'));
      await waitForPage(page, 0);
      await pressControl(app, sizes[3], inPage(0, 'next-button'));
      await waitForPage(page, 1);
      const picture = await page.locator(inPage(1, 'eye-picture-left')).boundingBox();
      expect(picture?.height).toBe(280);
      // A flat turn by 6 rad: the width scaled by its cosine, no perspective.
      expect(picture?.width).toBeCloseTo(280 * Math.cos(6), 1);
    } finally {
      await app.context.close();
    }
  });
});
