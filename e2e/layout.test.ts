import { supportedLocales } from '../src/i18n/localeResolution';
import {
  type AppPage,
  baseUrl,
  byTestId,
  centerOf,
  layoutAtRest,
  openApp,
  phone,
  setUpBrowser,
  withApp,
} from './harness';
import {
  answer,
  completeRunWith,
  distancePage,
  eyeCardPage,
  inPage,
  pageMoved,
  pressMoves,
  resultPage,
  testPage,
  waitForPage,
} from './run-helpers';
import type { Page } from 'playwright-core';

// Every size from the smallest phone to a desktop, in the longest languages and in Arabic:
// every control on screen and on top where a finger lands, no text cut by the box around it.

type Size = { width: number; height: number; touch: boolean; scrolls: boolean };

const size = (width: number, height: number, touch: boolean, scrolls = false): Size => ({
  width,
  height,
  touch,
  scrolls,
});

// `scrolls`: a card's items may need a scroll, never the page; the last control stays in sight.
const sizes: Size[] = [
  size(320, 480, true, true),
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
const browser = setUpBrowser();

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
  await layoutAtRest(page);
  expect({ screen, texts: await clippedTextProblems(page) }).toEqual({ screen, texts: [] });
  expect({ screen, controls: await controlProblems(page, s.scrolls) }).toEqual({
    screen,
    controls: [],
  });
}

/**
 * Without any scroll, the control is whole on screen, inside its card, and is what a finger
 * hits at its centre.
 */
async function expectShownUnscrolled(page: Page, selector: string) {
  const ok = await page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    let inside = true;
    for (let box = el.parentElement; box; box = box.parentElement) {
      if (getComputedStyle(box).overflowY === 'visible') continue;
      const b = box.getBoundingClientRect();
      if (r.top < b.top - 1 || r.bottom > b.bottom + 1) inside = false;
    }
    return (
      r.top >= 0 &&
      r.bottom <= innerHeight &&
      r.right <= innerWidth &&
      inside &&
      !!hit &&
      el.contains(hit)
    );
  });
  expect({ selector, shown: ok }).toEqual({ selector, shown: true });
}

/**
 * A card that scrolls says so: the fade over its lower edge shows exactly while some of its
 * content lies below the visible part. Returns the card's hidden height for the message.
 */
async function expectScrollCue(page: Page, card: string, screen: string) {
  const seen = await page.locator(card).evaluate((el) => {
    const hidden = Math.max(
      0,
      ...[...el.querySelectorAll('*')]
        .filter((box) => ['auto', 'scroll'].includes(getComputedStyle(box).overflowY))
        .map((box) => box.scrollHeight - box.clientHeight - box.scrollTop),
    );
    return { hidden, cue: !!el.querySelector('[data-testid="scroll-cue"]') };
  });
  expect({ screen, cue: seen.cue }).toEqual({ screen, cue: seen.hidden > 1 });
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
  it.concurrent.each(locales)('every screen is whole in %s', (locale) =>
    withApp(
      browser,
      `layout-${sizeName(s)}-${locale}`,
      {
        locale,
        width: s.width,
        height: s.height,
        contextOptions: s.touch ? undefined : { hasTouch: false, isMobile: false },
      },
      async (app) => {
        const { page } = app;
        await expectWhole(page, s, 'home');
        // Start stands in sight at every size; the picture and the texts above it give way.
        await expectShownUnscrolled(page, byTestId('start-button'));
        await expectScrollCue(page, byTestId('intro-card'), 'home');
        if (wide) await expectColumn(page, byTestId('intro-card'), true);

        const eyePage = eyeCardPage('left');
        await pressControl(app, s, byTestId('start-button'));
        await waitForPage(page, distancePage);
        // Next stands in sight before anything scrolls, at every size: the items above it give way.
        await expectShownUnscrolled(page, inPage(distancePage, 'next-button'));
        await expectWhole(page, s, 'distance card');

        // The size check: required on a desktop before the first ring, offered on a phone.
        if (app.checksSize) {
          await pressControl(app, s, inPage(distancePage, 'next-button'));
          await page.locator(byTestId('size-check')).waitFor();
          await expectWhole(page, s, 'size check');
          await pressControl(app, s, byTestId('size-confirm'));
        } else {
          await pressControl(app, s, inPage(distancePage, 'size-check-button'));
          await page.locator(byTestId('size-check')).waitFor();
          await expectWhole(page, s, 'size check');
          await pressControl(app, s, byTestId('size-cancel'));
          await page.locator(byTestId('size-check')).waitFor({ state: 'detached' });
          await pressControl(app, s, inPage(distancePage, 'next-button'));
        }
        await waitForPage(page, eyePage);
        await expectShownUnscrolled(page, inPage(eyePage, 'next-button'));
        await expectWhole(page, s, 'eye card');
        // The card's column, inside the body that keeps the safe-area insets.
        if (wide) await expectColumn(page, `${byTestId('eye-card-left')} > * > *`, false);

        await pressControl(app, s, inPage(eyePage, 'next-button'));
        await waitForPage(page, testPage(0));
        await expectWhole(page, s, 'test card');

        await pressControl(app, s, byTestId('back-button'));
        await page.locator(byTestId('near-vision-page')).waitFor({ state: 'detached' });
        await pressControl(app, s, byTestId('menu-button'));
        await pressControl(app, s, byTestId('menu-About'));
        await page.locator(byTestId('about-page')).waitFor();
        await expectWhole(page, s, 'about page');
      },
    ),
  );
});

describe('next on the smallest phone, in every language', () => {
  const smallest = sizes[0];
  const languages = supportedLocales.map((l) => l.languageCode);

  it.concurrent.each(languages)('stands whole on the distance and eye cards in %s', (language) =>
    withApp(browser, `layout-next-${language}`, { locale: language, ...smallest }, async (app) => {
      const { page } = app;
      const eyePage = eyeCardPage('left');
      await pressControl(app, smallest, byTestId('start-button'));
      await waitForPage(page, distancePage);
      await expectShownUnscrolled(page, inPage(distancePage, 'next-button'));
      await app.touch.tap(await centerOf(page, inPage(distancePage, 'next-button')));
      await waitForPage(page, eyePage);
      await expectShownUnscrolled(page, inPage(eyePage, 'next-button'));
      // Where the instruction and the picture do not fit, a fade says that they scroll.
      await expectScrollCue(page, inPage(eyePage, 'eye-card-left'), `eye card in ${language}`);
    }),
  );
});

describe('a whole run by touch on the smallest phones and in landscape', () => {
  /** Scrolls the card by a finger's swipe until the control stands whole; where to tap it. */
  async function swipeTo(app: AppPage, s: Size, selector: string) {
    const control = app.page.locator(selector);
    for (let i = 0; i < 6; i++) {
      const box = await control.boundingBox();
      if (box && box.y + box.height <= s.height) {
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }
      const x = s.width / 2;
      await app.touch.drag([0.85, 0.65, 0.45, 0.25].map((f) => ({ x, y: s.height * f })));
      // The card may glide on after the finger lifts: wait until the control stands still.
      await control.evaluate(
        (el) =>
          new Promise<void>((resolve) => {
            let last = NaN;
            const check = () => {
              const top = el.getBoundingClientRect().top;
              if (top === last) resolve();
              else {
                last = top;
                setTimeout(() => requestAnimationFrame(check), 50);
              }
            };
            check();
          }),
      );
    }
    throw new Error(`${selector} could not be scrolled into view`);
  }

  /**
   * One tap on next; a tap that does not move the page fails, with what stood under the finger.
   * Taken, the tap moves the page at once: its transform is set in the press itself.
   */
  async function tapNext(app: AppPage, s: Size, index: number) {
    const selector = inPage(index, 'next-button');
    const at = await swipeTo(app, s, selector);
    await app.touch.tap(at);
    if (await pageMoved(app.page, index, 10000)) return;
    const seen = await app.page.locator(selector).evaluate((el, p) => {
      const hit = document.elementFromPoint(p.x, p.y);
      const page = el.closest<HTMLElement>('[data-testid^="page-"]');
      return {
        tappedAt: p,
        button: el.getBoundingClientRect().toJSON(),
        underFinger: hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName,
        page: page?.style.transform,
        pages: [...document.querySelectorAll('[data-testid^="page-"]')].map((e) =>
          e.getAttribute('data-testid'),
        ),
      };
    }, at);
    throw new Error(`next on page ${index} did not move the page: ${JSON.stringify(seen)}`);
  }

  const runs: [string, Size][] = [
    ['de-DE', sizes[0]],
    ['ru-RU', sizes[1]],
    ['ar-EG', sizes[0]],
    ['en-US', size(844, 390, true, true)],
  ];

  it.concurrent.each(runs.map(([locale, s]) => [locale, sizeName(s), s] as const))(
    'reaches the result in %s at %s',
    (locale, name, s) =>
      withApp(browser, `layout-run-${locale}-${name}`, { locale, ...s }, async (app) => {
        const { page } = app;
        await app.touch.tap(await swipeTo(app, s, byTestId('start-button')));
        await completeRunWith(
          {
            waitForPage: (index) => waitForPage(page, index),
            pressNext: (index) => tapNext(app, s, index),
            answer: (index, right) => answer(app, index, right),
          },
          () => true,
        );
        await expectWhole(page, s, 'result card');
        // The disclaimer may lie below; the fade says so.
        await expectScrollCue(page, inPage(resultPage, 'result-card'), 'result card');

        // Both values whole and side by side, on one line each.
        const [left, right] = await Promise.all(
          ['result-left', 'result-right'].map((id) =>
            page.locator(inPage(resultPage, id)).evaluate((el) => {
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

        // Each eye's column, its label over its value, shares out the row's free width beside
        // the 16 pixels kept between them evenly around it; label and value stand centred in
        // it, the values on one line at least 8 below the labels, the last of their group.
        const rows = await page.locator(inPage(resultPage, 'result-left')).evaluate((value) => {
          const row = value.parentElement!.parentElement!;
          const columns = ['result-left', 'result-right'].map(
            (id) => row.querySelector(`[data-testid="${id}"]`)!.parentElement!,
          );
          const glyphs = (t: Element) => {
            const range = document.createRange();
            range.selectNodeContents(t);
            return range.getBoundingClientRect();
          };
          const r = row.getBoundingClientRect();
          const boxes = columns
            .map((c) => c.getBoundingClientRect())
            .sort((a, b) => a.left - b.left);
          const share = (r.width - 16 - boxes[0].width - boxes[1].width) / 4;
          const wanted = [
            r.left + share + boxes[0].width / 2,
            r.left + 3 * share + 16 + boxes[0].width + boxes[1].width / 2,
          ];
          const centre = (b: DOMRect) => b.left + b.width / 2;
          const off = (texts: DOMRect[]) =>
            texts
              .sort((a, b) => a.left - b.left)
              .map((g, k) => Math.round(Math.abs(centre(g) - wanted[k])));
          const labels = columns.map((c) => glyphs(c.firstElementChild!));
          const values = columns.map((c) => glyphs(c.lastElementChild!));
          const labelBoxes = columns.map((c) => c.firstElementChild!.getBoundingClientRect());
          const valueBoxes = columns.map((c) => c.lastElementChild!.getBoundingClientRect());
          return {
            columns: off([...boxes]),
            labels: off(labels),
            values: off(values),
            gap: Math.round(Math.min(...valueBoxes.map((v, k) => v.top - labelBoxes[k].bottom))),
            oneLine: Math.round(Math.abs(valueBoxes[0].top - valueBoxes[1].top)),
            below: Math.round(r.bottom - Math.max(...valueBoxes.map((v) => v.bottom))),
          };
        });
        expect(rows).toEqual({
          columns: [0, 0],
          labels: [0, 0],
          values: [0, 0],
          gap: 8,
          oneLine: 0,
          below: 0,
        });
      }),
  );
});

// Tablets and unfolded phones: Android 16 lifts the portrait lock on screens 600 dp and wider,
// so the app must work either way up and keep working when the screen turns mid-run.
describe('a whole run by touch on a large screen', () => {
  const landscape = size(1280, 800, true);
  const portrait = size(800, 1280, true);

  it.concurrent.each([
    [landscape, portrait],
    [portrait, landscape],
  ])(
    'reaches the result at %o, turned to %o for the second eye, every card whole',
    (first, turned) =>
      withApp(browser, `layout-large-${sizeName(first)}`, first, async (app) => {
        const { page } = app;
        let s = first;
        await expectWhole(page, s, 'home');
        await expectColumn(page, byTestId('intro-card'), true);
        await pressControl(app, s, byTestId('start-button'));
        await completeRunWith(
          {
            waitForPage: async (index) => {
              if (index === eyeCardPage('right')) {
                s = turned;
                await page.setViewportSize({ width: s.width, height: s.height });
              }
              await waitForPage(page, index);
              if (
                [
                  distancePage,
                  eyeCardPage('left'),
                  eyeCardPage('right'),
                  testPage(0),
                  testPage(20),
                ].includes(index)
              ) {
                await expectWhole(page, s, `page ${index} at ${sizeName(s)}`);
              }
            },
            pressNext: (index) =>
              pressMoves(app, index, () => pressControl(app, s, inPage(index, 'next-button'))),
            answer: (index, right) => answer(app, index, right),
          },
          () => true,
        );
        await expectWhole(page, s, `result card at ${sizeName(s)}`);
        const results = await Promise.all(
          ['result-left', 'result-right'].map((id) =>
            page.locator(inPage(resultPage, id)).innerText(),
          ),
        );
        expect(results).toEqual(['100.0%', '100.0%']);
      }),
  );
});

describe('right to left', () => {
  it('puts every app bar title at the start, beside the back arrow, and the start frame too', async () => {
    // Without the app's script, the start frame stands alone.
    const frameContext = await (await browser()).newContext({ viewport: phone, locale: 'ar-EG' });
    const framePage = await frameContext.newPage();
    await framePage.route('**/_expo/**', (route) => route.abort());
    await framePage.goto(baseUrl);
    const frameTitle = await framePage.locator('.start-title').boundingBox();
    await frameContext.close();

    const app = await openApp(browser, { locale: 'ar-EG' });
    const { page } = app;
    try {
      const titleEdges = () =>
        page.evaluate(() => {
          const shown = (el: Element) => el.getBoundingClientRect().width > 0;
          const title = [...document.querySelectorAll('[data-testid="appbar-content-title-text"]')]
            .filter(shown)
            .pop()!;
          const range = document.createRange();
          range.selectNodeContents(title);
          const text = range.getBoundingClientRect();
          const back = [...document.querySelectorAll('[data-testid="back-button"]')]
            .filter(shown)
            .pop();
          return { right: text.right, backLeft: back?.getBoundingClientRect().left ?? null };
        });
      const home = await titleEdges();
      expect(Math.round(phone.width - home.right)).toBe(16);
      expect(Math.round(frameTitle!.x + frameTitle!.width)).toBe(Math.round(home.right));

      const gaps: Record<string, number> = {};
      for (const path of ['about', 'terms', 'privacy', 'licenses', 'test']) {
        await page.goto(`${baseUrl}${path}`);
        await page.locator(byTestId('back-button')).last().waitFor();
        const edges = await titleEdges();
        gaps[path] = Math.round(edges.backLeft! - edges.right);
      }
      // As far from the arrow as left to right, where the title starts 20 pixels after it.
      expect(gaps).toEqual({ about: 20, terms: 20, privacy: 20, licenses: 20, test: 20 });
    } finally {
      await app.context.close();
    }
  });
  it('sets the count line of the licence list at the right, as the language reads', () =>
    withApp(browser, 'layout-licenses-rtl', { locale: 'ar-EG' }, async (app) => {
      await app.page.goto(`${baseUrl}licenses`);
      const header = app.page.locator(byTestId('licenses-header'));
      await app.page.locator(`${byTestId('licenses-header')}:has-text("·")`).waitFor();
      const edges = await header.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        return { left: text.left - box.left, right: box.right - text.right };
      });
      // Within the header's own 16-pixel padding on the right, the free room on the left.
      expect(Math.round(edges.right)).toBe(16);
      expect(edges.left).toBeGreaterThan(16);
    }));
});

describe('on the phone the app was drawn for', () => {
  it.each([
    ['en-US', 360, 640, 160],
    ['ru-RU', 375, 667, 167],
    ['en-US', 390, 844, 211],
  ])(
    'keeps the intro picture at a quarter of the height in %s at %i×%i',
    (locale, width, height, picture) =>
      withApp(
        browser,
        `layout-intro-${locale}-${width}`,
        { locale, width, height },
        async (app) => {
          const box = await app.page.locator(`${byTestId('intro-card')} img`).boundingBox();
          expect(Math.round(box!.height)).toBe(picture);
        },
      ),
  );

  it('keeps the full sizes where everything fits', () =>
    withApp(browser, 'layout-full-sizes', { locale: 'en-US' }, async (app) => {
      const { page } = app;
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
      await waitForPage(page, distancePage);
      await pressControl(app, sizes[3], inPage(distancePage, 'next-button'));
      await waitForPage(page, eyeCardPage('left'));
      const picture = await page
        .locator(inPage(eyeCardPage('left'), 'eye-picture-left'))
        .boundingBox();
      expect(picture?.height).toBe(280);
      // A flat turn by 6 rad: the width scaled by its cosine, no perspective.
      expect(picture?.width).toBeCloseTo(280 * Math.cos(6), 1);
    }));
});
