import {
  answersPerRun,
  distancePage,
  pageAt,
  pageSequence,
  progressOf,
  resultPage,
} from '../src/run/pageSequence';
import { byTestId, nextFrames, setUpBrowser, withApp } from './harness';
import {
  answer,
  currentPage,
  inPage,
  nearestDirection,
  pressNext,
  settledPage,
  startTest,
  waitForPage,
} from './run-helpers';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

/** A small seeded generator, so that a failing run can be replayed with E2E_SEED. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const seed = Number(process.env.E2E_SEED ?? Date.now()) >>> 0;

/**
 * One stream per use, each from the seed alone: how many numbers one page's burst takes (its
 * last gestures race the pager) then cannot shift what the next page, or the app, draws.
 */
const streamOf = (...parts: number[]) =>
  mulberry32(parts.reduce((h, p) => Math.imul(h ^ p, 0x9e3779b1) >>> 0, seed));

/**
 * The app draws each ring's direction with Math.random when the card's state is created. React
 * may create it twice (a build of the next card put off for input, then redone), so a plain
 * seeded stream would be read a varying number of times: instead every call returns one number
 * for the page the pager has built last, from the seed. The next card's draw then depends only
 * on the seed and its place in the run.
 */
const seededPageRandom = (pageSeed: number) => `(() => {
  const lastBuilt = () => {
    let last = -1;
    for (const el of document.querySelectorAll('[data-testid^="page-"]')) {
      const n = Number(el.getAttribute('data-testid').slice(5));
      if (n > last) last = n;
    }
    return last;
  };
  Math.random = () => {
    let t = (Math.imul(lastBuilt() + 2, 0x9e3779b1) ^ ${pageSeed}) >>> 0;
    t = (t + 0x6d2b79f5) >>> 0;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
})();`;

// In-page code as text: the test transform would hand the browser helpers it lacks.
/** Logs every change of the settled page, with the progress its card shows on arrival. */
const pageLog = `(() => {
  const log = [];
  window.pageLog = log;
  let last = null;
  new MutationObserver(() => {
    const ids = Array.from(document.querySelectorAll('[data-testid^="page-"]'), (e) =>
      Number(e.getAttribute('data-testid').slice(5)),
    ).filter((n) => Number.isInteger(n));
    if (ids.length === 0) return;
    const first = Math.min.apply(null, ids);
    if (first === last) return;
    last = first;
    const bar = document.querySelector('[data-testid="page-' + first + '"] [data-testid="test-progress"]');
    const ring = document.querySelector('[data-testid="page-' + first + '"] [data-testid="landolt-ring"]');
    const turn = ring ? new DOMMatrix(getComputedStyle(ring).transform) : null;
    log.push({
      page: first,
      progress: bar ? Number(bar.getAttribute('aria-valuenow')) : null,
      ring: turn ? Math.atan2(turn.b, turn.a) : null,
    });
  }).observe(document, { childList: true, subtree: true });
})();`;

/** The result card's rate and share reach outside; here they only count. */
const outreachStubs = `(() => {
  window.outreach = 0;
  window.open = () => { window.outreach += 1; return null; };
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: () => { window.outreach += 1; return Promise.resolve(); },
  });
})();`;

type Entry = { page: number; progress: number | null; ring: number | null };

const isTestCard = (page: number) => pageSequence[page]?.kind === 'test';
/** Percent of the eye's answers given before the card on `page`. */
const progressOn = (page: number) => {
  const shown = pageAt(page);
  return shown.kind === 'test' ? Math.round(progressOf(shown.answer) * 100) : null;
};
const results = ['25.0%', '40.0%', '63.0%', '100.0%'];

type Rect = { x: number; y: number; width: number; height: number };

/** Random hostile input inside the pager: fingers, mouse and keys. */
class Fuzzer {
  gestures = 0;
  events = 0;

  /** The stream the current burst draws from. */
  private random: () => number = () => 0;

  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly area: Rect,
  ) {}

  private int(n: number) {
    return Math.floor(this.random() * n);
  }

  private point() {
    return {
      x: this.area.x + 1 + this.random() * (this.area.width - 2),
      y: this.area.y + 1 + this.random() * (this.area.height - 2),
    };
  }

  private touch(type: string, points: { x: number; y: number; id: number }[]) {
    this.events += 1;
    return this.cdp.send('Input.dispatchTouchEvent', {
      type: type as 'touchStart',
      touchPoints: points.map((p) => ({ ...p, radiusX: 4, radiusY: 4, force: 1 })),
    });
  }

  private async tap(p = this.point()) {
    await this.touch('touchStart', [{ ...p, id: 0 }]);
    await this.touch('touchEnd', []);
  }

  private async drag(from = this.point(), to = this.point()) {
    const steps = 2 + this.int(5);
    await this.touch('touchStart', [{ ...from, id: 0 }]);
    for (let s = 1; s <= steps; s++) {
      const f = s / steps;
      await this.touch('touchMove', [
        { x: from.x + (to.x - from.x) * f, y: from.y + (to.y - from.y) * f, id: 0 },
      ]);
    }
    await this.touch('touchEnd', []);
  }

  /** Two or three fingers down one after another, moves, one finger up early, then the rest. */
  private async fingers() {
    const down: { x: number; y: number; id: number }[] = [];
    const count = 2 + this.int(2);
    for (let id = 0; id < count; id++) {
      down.push({ ...this.point(), id });
      await this.touch('touchStart', down);
    }
    for (let m = this.int(4); m >= 0; m--) {
      for (const p of down) {
        p.x = Math.min(
          Math.max(p.x + (this.random() - 0.5) * 60, this.area.x + 1),
          this.area.x + this.area.width - 1,
        );
        p.y = Math.min(
          Math.max(p.y + (this.random() - 0.5) * 60, this.area.y + 1),
          this.area.y + this.area.height - 1,
        );
      }
      await this.touch('touchMove', down);
    }
    // Lifting the listed fingers while the others stay down.
    const lifted = down.splice(this.int(down.length), 1);
    await this.touch('touchEnd', lifted);
    if (this.random() < 0.5) await this.touch('touchMove', down);
    await this.touch(this.random() < 0.2 ? 'touchCancel' : 'touchEnd', []);
  }

  private async swipe() {
    const y = this.area.y + this.random() * this.area.height;
    const left = this.area.x + 5;
    const right = this.area.x + this.area.width - 5;
    const [from, to] = this.random() < 0.5 ? [left, right] : [right, left];
    await this.drag({ x: from, y }, { x: to, y: y + (this.random() - 0.5) * 20 });
  }

  private async rapidNext(current: number) {
    // Test cards have no next button; the card may also be leaving as this runs.
    const next = this.page.locator(inPage(current, 'next-button'));
    const box = (await next.count())
      ? await next.boundingBox({ timeout: 200 }).catch(() => null)
      : null;
    if (!box) return this.tap();
    const p = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    for (let n = 2 + this.int(3); n > 0; n--) await this.tap(p);
  }

  private async key() {
    const keys = ['ArrowLeft', 'ArrowRight', 'Enter', 'Space', 'Tab'];
    let key = keys[this.int(keys.length)];
    if (key === 'Enter' || key === 'Space') {
      // Enter on the app bar's back button would leave the run, which is no fault.
      const inPager = await this.page.evaluate(
        () =>
          !!document.activeElement && !!document.activeElement.closest('[data-testid^="page-"]'),
      );
      if (!inPager) key = 'Tab';
    }
    this.events += 1;
    await this.page.keyboard.press(key);
  }

  private async click() {
    const p = this.point();
    this.events += 2;
    await this.page.mouse.click(p.x, p.y);
  }

  /**
   * Up to `size` random gestures, with short pauses; once the pager moves on, a few more that
   * land while it moves, and the burst ends.
   */
  async burst(size: number, random: () => number) {
    this.random = random;
    const start = await currentPage(this.page);
    let after = this.int(3);
    for (let g = 0; g < size; g++) {
      const current = await currentPage(this.page);
      if (current !== start && after-- === 0) break;
      this.gestures += 1;
      const kind = this.int(9);
      if (kind === 0) await this.tap();
      else if (kind === 1) await this.drag();
      else if (kind === 2) await this.fingers();
      else if (kind === 3) await this.swipe();
      else if (kind === 4) await this.rapidNext(current);
      else if (kind === 5) await this.click();
      else if (kind === 6) await this.key();
      else if (kind === 7) await this.fingers();
      // A pause of random length is itself input: a gap between gestures.
      else await this.page.waitForTimeout(this.int(150));
    }
  }
}

const browser = setUpBrowser();

/** Every failure names the seed first, so that it can be replayed. */
async function seeded(body: () => Promise<void>) {
  try {
    await body();
  } catch (error) {
    const e = error as Error;
    e.message = `seed=${seed} (replay with E2E_SEED=${seed}) ${e.message}`;
    if (e.stack) e.stack = `seed=${seed} ${e.stack}`;
    throw e;
  }
}

describe('a whole run under random hostile input', () => {
  it(`keeps the page sequence, the answer count and the result sound (seed=${seed})`, () =>
    seeded(async () => {
      const beforeLoad = async (context: BrowserContext, page: Page) => {
        await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
        await page.addInitScript(seededPageRandom(streamOf(0)()));
        await page.addInitScript(pageLog);
        await page.addInitScript(outreachStubs);
      };
      await withApp(browser, `fuzz-${seed}`, { beforeLoad }, async (app) => {
        const log = () =>
          app.page.evaluate(() => (window as unknown as { pageLog: Entry[] }).pageLog);
        let checked = 0;
        let answers = 0;
        /** Checks the pages entered since the last look. */
        const checkLog = async () => {
          const entries = await log();
          for (; checked < entries.length; checked++) {
            const { page, progress } = entries[checked];
            const before = checked === 0 ? -1 : entries[checked - 1].page;
            expect(`page ${before} -> ${page}`).toBe(`page ${before} -> ${before + 1}`);
            if (isTestCard(before)) answers += 1;
            expect(answers).toBeLessThanOrEqual(answersPerRun);
            if (isTestCard(page))
              expect(`progress on ${page}: ${progress}`).toBe(
                `progress on ${page}: ${progressOn(page)}`,
              );
            if (page === resultPage) expect(answers).toBe(answersPerRun);
          }
          expect(app.errors).toEqual([]);
        };

        await startTest(app);
        const pager = (await app.page.locator(byTestId(`page-${distancePage}`)).boundingBox())!;
        // A finger's width clear of the app bar: the browser moves a touch that just misses a
        // button onto it, and the back button leaves the run, which is no fault.
        const clear = 24;
        const area = { ...pager, y: pager.y + clear, height: pager.height - clear };
        const cdp = await app.context.newCDPSession(app.page);
        const fuzz = new Fuzzer(app.page, cdp, area);

        let current = distancePage;
        while (current < resultPage) {
          // Each page's input from its own stream: the same page gets the same input on a replay.
          const random = streamOf(1, current);
          await fuzz.burst(8 + Math.floor(random() * 16), streamOf(2, current));
          // A move started by the burst settles before the right action.
          await nextFrames(app.page);
          current = await settledPage(app.page);
          await waitForPage(app.page, current);
          await checkLog();
          if (current === resultPage) break;
          if (isTestCard(current)) await answer(app, current, random() < 0.7);
          else await pressNext(app, current);
          await waitForPage(app.page, current + 1);
          current += 1;
          await checkLog();
        }

        const shown = async () => [
          await app.page.locator(inPage(resultPage, 'result-left')).innerText(),
          await app.page.locator(inPage(resultPage, 'result-right')).innerText(),
        ];
        const result = await shown();
        for (const value of result) expect(results).toContain(value);
        // More input on the result card changes neither the page nor the result.
        await fuzz.burst(60, streamOf(3));
        // A pause longer than a page move, not a condition: it proves the input moved nothing.
        await app.page.waitForTimeout(450);
        expect(await currentPage(app.page)).toBe(resultPage);
        expect(await shown()).toEqual(result);
        await checkLog();
        expect(answers).toBe(answersPerRun);
        // The rings' directions, the app's own draws, page by page: the same on a replay.
        const rings = (await log())
          .filter((e) => e.ring !== null)
          .map((e) => nearestDirection(e.ring!))
          .join('');
        console.log(
          `seed=${seed}: ${fuzz.gestures} gestures, ${fuzz.events} input events; rings ${rings}`,
        );
      });
    }));
});
