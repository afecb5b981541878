// The measurements, each on a fresh, CPU-slowed phone context.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  byTestId,
  centerOf,
  completeRun,
  dialCircle,
  openPhone,
  pressNext,
  startTest,
  waitForPage,
} from './browser.mjs';

export const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function closing(app, body) {
  try {
    return await body(app);
  } finally {
    await app.context.close();
  }
}

// Runs in the page before its scripts: notes when the start button first has a visible box.
function watchStartButton() {
  const visible = () => {
    const el = document.querySelector('[data-testid="start-button"]');
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const observer = new MutationObserver(() => {
    if (globalThis.__benchStartVisible === undefined && visible()) {
      globalThis.__benchStartVisible = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

/** Milliseconds from navigation start until the start button is visible, and the scripts used. */
export async function coldStart(browser, url) {
  return closing(await openPhone(browser, { init: watchStartButton }), async (app) => {
    const scripts = [];
    app.page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await app.page.goto(url);
    const ms = await (
      await app.page.waitForFunction(() => globalThis.__benchStartVisible, null, {
        timeout: 30000,
      })
    ).jsonValue();
    if (app.errors.length) throw new Error(`page error on load: ${app.errors[0]}`);
    return { ms, scripts };
  });
}

/** Gzip-9 bytes of the scripts a build serves: those the page loaded, or all under web/. */
export function scriptBytes(dist, loaded) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const all = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => `/_expo/static/js/web/${f}`);
  const files = loaded?.length ? [...new Set(loaded)] : all;
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const data = readFileSync(join(dist, f));
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length, unloaded: all.filter((f) => !files.includes(f)).length };
}

const readRenders = (page) => page.evaluate(() => ({ ...globalThis.__lumetraRenders }));
const resetRenders = (page) =>
  page.evaluate(() => {
    globalThis.__lumetraRenders = {};
  });
const sum = (counts) => Object.values(counts).reduce((a, b) => a + b, 0);

// A few frames for React and the browser to finish what the last event started.
const settle = (page, ms = 150) =>
  page.evaluate(
    (wait) =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, wait))),
      ),
    ms,
  );

/** How many 45-degree sector changes a path of angles (radians, from the right) makes. */
export function sectorChanges(angles) {
  const sector = (a) => Math.floor(((a / Math.PI) * 4 + 0.5 + 8) % 8);
  let changes = 0;
  for (let k = 1; k < angles.length; k++)
    if (sector(angles[k]) !== sector(angles[k - 1])) changes++;
  return changes;
}

// Runs in the page: counts frames from the next touchend until page `i` has given way to i+1.
function watchMove(i) {
  globalThis.__benchMove = new Promise((resolve) => {
    let start;
    let last;
    let frames = 0;
    let longest = 0;
    const settled = () =>
      !!document.querySelector(`[data-testid="page-${i + 1}"]`) &&
      !document.querySelector(`[data-testid="page-${i}"]`);
    const tick = (t) => {
      if (start !== undefined) {
        frames += 1;
        longest = Math.max(longest, t - (last ?? start));
        last = t;
        if (settled()) {
          resolve({ frames, ms: performance.now() - start, longest });
          return;
        }
      }
      requestAnimationFrame(tick);
    };
    document.addEventListener(
      'touchend',
      () => {
        start = performance.now();
      },
      { capture: true, once: true },
    );
    requestAnimationFrame(tick);
  });
}

/**
 * On the test cards: renders during one circle of the finger, components rendered for one
 * answer, and the frames of three page moves.
 */
export async function dialFigures(browser, url, { moves = 3 } = {}) {
  const init = () => {
    globalThis.__lumetraRenders = {};
  };
  return closing(await openPhone(browser, { init }), async (app) => {
    const { page, touch } = app;
    await page.goto(url);
    await page.waitForSelector(byTestId('home-page'));
    await startTest(app);
    await pressNext(app, 0);
    await waitForPage(page, 1);
    await pressNext(app, 1);
    await waitForPage(page, 2);

    // c. one circle without lifting, starting at angle 0 (the dial's right side).
    const { c, r } = await dialCircle(page, 2);
    const angles = Array.from({ length: 72 }, (_, k) => (k * 2 * Math.PI) / 72);
    const at = (a) => ({ x: c.x + r * Math.cos(a), y: c.y + r * Math.sin(a) });
    await settle(page);
    await resetRenders(page);
    await touch.start(at(0));
    for (const a of angles) await touch.move(at(a));
    await settle(page);
    const circle = await readRenders(page);

    // d. lifting submits the answer; the pager moves to page 3 and mounts page 4.
    await resetRenders(page);
    await touch.end();
    await waitForPage(page, 3);
    await settle(page, 300);
    const perAnswer = await readRenders(page);

    // e. frames while the pager moves on, one answer at a time.
    const moveRuns = [];
    for (let k = 0; k < moves; k++) {
      const index = 3 + k;
      await settle(page);
      await page.evaluate(watchMove, index);
      const { c: dc, r: dr } = await dialCircle(page, index);
      await touch.tap({ x: dc.x + dr, y: dc.y });
      const run = await (
        await page.waitForFunction(() => globalThis.__benchMove, null, { timeout: 15000 })
      ).jsonValue();
      moveRuns.push({ ...run, fps: run.frames / (run.ms / 1000) });
      await waitForPage(page, index + 1);
    }
    if (app.errors.length) throw new Error(`page error: ${app.errors[0]}`);
    return {
      circle: { testCard: circle.TestCard ?? 0, all: circle, changes: sectorChanges(angles) },
      perAnswer: { total: sum(perAnswer), all: perAnswer },
      moves: moveRuns,
    };
  });
}

async function heapMB(cdp) {
  // Twice: the first pass can leave garbage that finalizers have only just released.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

/** Used JS heap at home, after a whole run of 40 answers, and back at home. */
export async function heapFigures(browser, url) {
  return closing(await openPhone(browser), async (app) => {
    const { page, cdp } = app;
    await page.goto(url);
    await page.waitForSelector(byTestId('home-page'));
    await settle(page, 500);
    const home = await heapMB(cdp);
    await startTest(app);
    await completeRun(app, (i) => i % 3 !== 0);
    await settle(page, 300);
    const afterRun = await heapMB(cdp);
    await app.touch.tap(
      await centerOf(page, `${byTestId('near-vision-page')} ${byTestId('back-button')}`),
    );
    await page.waitForSelector(byTestId('home-page'), { state: 'visible' });
    let left = true;
    try {
      await page.waitForSelector(byTestId('near-vision-page'), {
        state: 'detached',
        timeout: 5000,
      });
    } catch {
      left = false;
    }
    await settle(page, 500);
    const back = await heapMB(cdp);
    if (app.errors.length) throw new Error(`page error: ${app.errors[0]}`);
    return { home, afterRun, back, testScreenGone: left };
  });
}

/** Used JS heap of the minimal app once its start button is up. */
export async function minimalHeap(browser, url) {
  return closing(await openPhone(browser), async (app) => {
    await app.page.goto(url);
    await app.page.waitForSelector(byTestId('start-button'), { state: 'visible' });
    await settle(app.page, 500);
    return heapMB(app.cdp);
  });
}
