// The measurements, each on a fresh, CPU-slowed phone context with an empty cache.
import { execFile } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  appAtRest,
  byTestId,
  installProbes,
  menuScreens,
  openApp,
  press,
  pressBack,
  type AppPage,
  type MenuEntry,
  type OpenOptions,
} from '../e2e/harness';
import {
  completeRun,
  dialCircle,
  startTest,
  testPage,
  toFirstTestCard,
  waitForPage,
} from '../e2e/run-helpers';
import type { AddressInfo } from 'node:net';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export const cpuSlowdown = 4;
const benchProbes = { path: join(__dirname, 'probes.js') };

export const median = (values: number[]): number => {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Opens a slowed phone page with the benchmark's probes, runs `body`, and closes it. */
async function measuring<T>(
  browser: Browser,
  options: OpenOptions,
  body: (app: AppPage) => Promise<T>,
): Promise<T> {
  const app = await openApp(browser, {
    cpuSlowdown,
    ...options,
    beforeLoad: async (context, page) => {
      await page.addInitScript(benchProbes);
      await options.beforeLoad?.(context, page);
    },
  });
  try {
    const value = await body(app);
    if (app.errors.length) throw new Error(`page error: ${app.errors[0]}`);
    return value;
  } finally {
    await app.context.close();
  }
}

type Watched = { t: number; shown: boolean[] }[];

/** What the in-page probes offer, for the predicates that run in the page. */
type InPage = {
  __benchProbes: { startup(): { ready: number; fcp: number | null; origin: number } | null };
  __lumetraProbes: { watchedFrames(): Watched };
};

export type ColdLoad = {
  ready: number;
  fcp: number | null;
  scripts: string[];
  /** Bytes on the wire of every request asked for until the start button was usable. */
  wire: { bytes: number; requests: number };
};

/**
 * One cold load: first contentful paint and a visible start button, in ms from navigation, and
 * the scripts asked for until the button showed (not those fetched ahead for later screens).
 */
export async function coldStart(browser: Browser, url: string): Promise<ColdLoad> {
  const requested: { path: string; at: number }[] = [];
  let wire: ReturnType<typeof wireCounter> | undefined;
  return measuring(
    browser,
    {
      url,
      readySelector: byTestId('start-button'),
      beforeLoad: async (context, page) => {
        wire = wireCounter(await context.newCDPSession(page));
        await wire.enable();
        page.on('request', (r) => {
          if (r.resourceType() === 'script') {
            requested.push({ path: new URL(r.url()).pathname, at: Date.now() });
          }
        });
      },
    },
    async ({ page }) => {
      const handle = await page.waitForFunction(
        () => (window as unknown as InPage).__benchProbes.startup(),
        null,
        { timeout: 30000 },
      );
      const { ready, fcp, origin } = (await handle.jsonValue())!;
      const scripts = requested.filter((s) => s.at <= origin + ready).map((s) => s.path);
      return { ready, fcp, scripts, wire: await wire!.until(origin + ready) };
    },
  );
}

/** Gzip-9 bytes of the scripts a build serves: those the page loaded, or all under web/. */
export function scriptBytes(dist: string, loaded: string[]) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const all = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => `/_expo/static/js/web/${f}`);
  const files = loaded.length ? [...new Set(loaded)] : all;
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const data = readFileSync(join(dist, f));
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length, unloaded: all.filter((f) => !files.includes(f)).length };
}

type Counts = Record<string, number>;
const readRenders = (page: Page) =>
  page.evaluate('({ ...globalThis.__lumetraRenders })') as Promise<Counts>;
const resetRenders = (page: Page) => page.evaluate('globalThis.__lumetraRenders = {}');
const sum = (counts: Counts) => Object.values(counts).reduce((a, b) => a + b, 0);

// A few frames for React and the browser to finish what the last event started.
const settle = (page: Page, ms = 150) =>
  page.evaluate(
    `new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, ${ms}))))`,
  );

/** How many 45-degree sector changes a path of angles (radians, from the right) makes. */
export function sectorChanges(angles: number[]): number {
  const sector = (a: number) => Math.floor(((a / Math.PI) * 4 + 0.5 + 8) % 8);
  let changes = 0;
  for (let k = 1; k < angles.length; k++)
    if (sector(angles[k]) !== sector(angles[k - 1])) changes++;
  return changes;
}

const traceCategories = [
  'disabled-by-default-devtools.timeline.frame',
  'cc',
  'benchmark',
  'blink.user_timing',
];

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  pid: number;
  args?: {
    data?: Record<string, unknown>;
    frame_reporter?: {
      state?: string;
      has_main_animation?: boolean;
      has_compositor_animation?: boolean;
    };
  };
};

export type MoveFrames = { presented: number; ms: number; fps: number; dropped: number };

const moveMs = 400;

/**
 * Presented frames of each page move, from Chromium's own frame reports: a frame counts when
 * it was presented whole, or partly with its compositor-run animation advanced. A move's window
 * opens at the first frame after the lift that has something to show, and lasts the 400 ms of
 * the move or until the answered page leaves, whichever is sooner.
 */
export function framesOfMoves(events: TraceEvent[], pages: number[]): MoveFrames[] {
  const marks = new Map<string, TraceEvent>();
  for (const e of events) if (e.name.startsWith('bench-')) marks.set(e.name, e);
  return pages.map((i) => {
    const lift = marks.get(`bench-lift-${i}`);
    const settled = marks.get(`bench-settled-${i}`);
    if (!lift || !settled) throw new Error(`the trace lacks the marks of the move from page ${i}`);
    const frames = events
      .filter(
        (e) =>
          e.name === 'PipelineReporter' &&
          e.pid === lift.pid &&
          e.args?.frame_reporter?.state &&
          e.ts >= lift.ts &&
          e.ts <= settled.ts,
      )
      .sort((a, b) => a.ts - b.ts);
    const report = (e: TraceEvent) => e.args!.frame_reporter!;
    const first = frames.find((e) => report(e).state !== 'STATE_NO_UPDATE_DESIRED');
    if (!first) return { presented: 0, ms: 0, fps: 0, dropped: 0 };
    const end = Math.min(first.ts + moveMs * 1000, settled.ts);
    const inWindow = frames.filter((e) => e.ts >= first.ts && e.ts < end);
    const counted = inWindow.filter((e) => {
      const r = report(e);
      return (
        r.state === 'STATE_PRESENTED_ALL' ||
        (r.state === 'STATE_PRESENTED_PARTIAL' && !!r.has_compositor_animation)
      );
    }).length;
    const ms = (end - first.ts) / 1000;
    return {
      presented: counted,
      ms,
      fps: ms > 0 ? counted / (ms / 1000) : 0,
      dropped: inWindow.filter((e) => report(e).state === 'STATE_DROPPED').length,
    };
  });
}

/**
 * On the test cards: renders during one circle of the finger, components rendered for one
 * answer, and the presented frames of `moves` page moves, each after an answer.
 */
export async function dialFigures(browser: Browser, url: string, { moves = 9 } = {}) {
  return measuring(
    browser,
    {
      url,
      beforeLoad: async (context) => {
        await context.addInitScript({ content: 'globalThis.__lumetraRenders = {};' });
      },
    },
    async (app) => {
      const { page, touch } = app;
      await toFirstTestCard(app);
      const first = testPage(0);

      // One circle without lifting, starting at angle 0 (the dial's right side).
      const { c, r } = await dialCircle(page, first);
      const angles = Array.from({ length: 72 }, (_, k) => (k * 2 * Math.PI) / 72);
      const at = (a: number) => ({ x: c.x + r * Math.cos(a), y: c.y + r * Math.sin(a) });
      await settle(page);
      await resetRenders(page);
      await touch.start(at(0));
      for (const a of angles) await touch.move(at(a));
      await settle(page);
      const circle = await readRenders(page);

      // Lifting submits the answer; the pager moves on and builds the page after.
      await resetRenders(page);
      await touch.end();
      await waitForPage(page, testPage(1));
      await settle(page, 300);
      const perAnswer = await readRenders(page);

      // Frames while the pager moves on, one answer at a time, in one trace.
      const pages = Array.from({ length: moves }, (_, k) => testPage(1 + k));
      await browser.startTracing(page, { categories: traceCategories });
      let trace: Buffer;
      try {
        for (const index of pages) {
          await settle(page);
          await page.evaluate(`__benchProbes.markMove(${index})`);
          const d = await dialCircle(page, index);
          await touch.tap({ x: d.c.x + d.r, y: d.c.y });
          await waitForPage(page, index + 1);
        }
        await settle(page);
      } finally {
        trace = await browser.stopTracing();
      }
      const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
      return {
        circle: { testCard: circle.TestCard ?? 0, all: circle, changes: sectorChanges(angles) },
        perAnswer: { total: sum(perAnswer), all: perAnswer },
        moves: framesOfMoves(traceEvents, pages),
      };
    },
  );
}

export type Transition = { name: string; blank: number; frames: number; reached: boolean };

/**
 * Frames in which neither screen of a transition is painted, watched on every animation frame
 * from just before the press until the target has stood alone for a few frames.
 */
async function watchTransition(
  app: AppPage,
  name: string,
  from: string,
  to: string,
  act: () => Promise<void>,
): Promise<Transition> {
  const { page } = app;
  await installProbes(page);
  await page.evaluate(`__lumetraProbes.watchScreens(${JSON.stringify([from, to])})`);
  await act();
  let reached = true;
  try {
    // The predicate runs in the page: no helpers of this file inside it.
    await page.waitForFunction(
      () => {
        const f = (window as unknown as InPage).__lumetraProbes.watchedFrames().slice(-10);
        return f.length === 10 && f.every((x) => x.shown[1] && !x.shown[0]);
      },
      null,
      { timeout: 10000 },
    );
  } catch {
    reached = false;
  }
  const frames = (await page.evaluate('__lumetraProbes.stopWatch()')) as Watched;
  const blank = frames.filter((f) => !f.shown[0] && !f.shown[1]).length;
  return { name, blank, frames: frames.length, reached };
}

/** Blank frames of each push from the home screen, and of each way back. */
export async function transitionFigures(browser: Browser, url: string): Promise<Transition[]> {
  return measuring(browser, { url }, async (app) => {
    const results: Transition[] = [];
    const home = 'home-page';
    const test = 'near-vision-page';
    await settle(app.page, 300);
    results.push(
      await watchTransition(app, 'home → distance card', home, test, () =>
        press(app, byTestId('start-button')),
      ),
    );
    await waitForPage(app.page, 0);
    results.push(
      await watchTransition(app, 'distance card → home', test, home, () => pressBack(app, test)),
    );
    for (const entry of Object.keys(menuScreens) as MenuEntry[]) {
      const screen = menuScreens[entry];
      await settle(app.page, 300);
      // Watched from the press of the entry: while the menu is open it covers the home screen.
      await press(app, byTestId('menu-button'));
      await app.page.locator(byTestId(`menu-${entry}`)).waitFor();
      await settle(app.page, 300);
      results.push(
        await watchTransition(app, `home → ${entry}`, home, screen, () =>
          press(app, byTestId(`menu-${entry}`)),
        ),
      );
      await settle(app.page, 300);
      results.push(
        await watchTransition(app, `${entry} → home`, screen, home, () => pressBack(app, screen)),
      );
    }
    return results;
  });
}

async function heapMB(cdp: CDPSession): Promise<number> {
  // Twice: the first pass can leave garbage that finalizers have only just released.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

/** Used JS heap at home, after a whole run, and back at home. */
export async function heapFigures(browser: Browser, url: string) {
  return measuring(browser, { url }, async (app) => {
    const { page, cdp } = app;
    await settle(page, 500);
    const home = await heapMB(cdp);
    await startTest(app);
    await completeRun(app, (i) => i % 3 !== 0);
    await settle(page, 300);
    const afterRun = await heapMB(cdp);
    await pressBack(app, 'near-vision-page');
    await page.waitForSelector(byTestId('home-page'), { state: 'visible' });
    let testScreenGone = true;
    try {
      await page.waitForSelector(byTestId('near-vision-page'), {
        state: 'detached',
        timeout: 5000,
      });
    } catch {
      testScreenGone = false;
    }
    await settle(page, 500);
    const back = await heapMB(cdp);
    return { home, afterRun, back, testScreenGone };
  });
}

/** Used JS heap of the minimal app once its start button is up. */
export async function minimalHeap(browser: Browser, url: string): Promise<number> {
  return measuring(browser, { url, readySelector: byTestId('start-button') }, async (app) => {
    await settle(app.page, 500);
    return heapMB(app.cdp);
  });
}

/** Bytes on the wire (as the server sent them, compressed or not) of the requests a page made. */
function wireCounter(cdp: CDPSession) {
  const sent = new Map<string, number>();
  const bytes = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!e.request.url.startsWith('data:')) sent.set(e.requestId, Date.now());
  });
  cdp.on('Network.loadingFinished', (e) => bytes.set(e.requestId, e.encodedDataLength));
  return {
    enable: () => cdp.send('Network.enable'),
    /** Bytes of the requests asked for until `until` (epoch ms), once each has finished. */
    async until(until: number): Promise<{ bytes: number; requests: number }> {
      const asked = [...sent].filter(([, at]) => at <= until).map(([id]) => id);
      const deadline = Date.now() + 10000;
      while (asked.some((id) => !bytes.has(id)) && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return {
        bytes: asked.reduce((sum, id) => sum + (bytes.get(id) ?? 0), 0),
        requests: asked.length,
      };
    },
  };
}

export type WarmVisits =
  { registered: false } | { registered: true; cold: number[]; ready: number[] };

// Lighthouse's slow 4G: what a repeat visit through the worker saves is the network's time.
const slow4g = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** One visit in `context` on a new tab, CPU slowed and on slow 4G: the start button's readiness. */
async function visit(context: BrowserContext, url: string, { controlled = false } = {}) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', slow4g);
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => (window as unknown as InPage).__benchProbes.startup(),
      null,
      { timeout: 60000 },
    );
    if (controlled && !(await page.evaluate('navigator.serviceWorker.controller !== null'))) {
      throw new Error('a repeat visit was not controlled by the service worker');
    }
    return (await handle.jsonValue())!.ready;
  } finally {
    await page.close();
  }
}

/**
 * First visits in fresh profiles, then, once the first visit's service worker controls the app,
 * visits again in that profile: the start button's readiness on each, all on slow 4G. Without
 * a worker, says so.
 */
export async function warmVisits(browser: Browser, url: string, visits = 5): Promise<WarmVisits> {
  const cold: number[] = [];
  for (let k = 0; k < visits; k++) {
    const context = await browser.newContext(phoneContext);
    try {
      await context.addInitScript(benchProbes);
      cold.push(await visit(context, url));
    } finally {
      await context.close();
    }
  }
  const context = await browser.newContext(phoneContext);
  try {
    await context.addInitScript(benchProbes);
    await visit(context, url);
    const page = await context.newPage();
    await page.goto(url);
    // The worker registers once the start is over; wait for it to be active, or give up.
    const registered = (await page.evaluate(`(async () => {
      if (!('serviceWorker' in navigator)) return false;
      const deadline = Date.now() + 20000;
      while (Date.now() < deadline) {
        const registration = await navigator.serviceWorker.getRegistration();
        if (registration && registration.active) return true;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return false;
    })()`)) as boolean;
    await page.close();
    if (!registered) return { registered: false };
    const ready: number[] = [];
    for (let k = 0; k < visits; k++) ready.push(await visit(context, url, { controlled: true }));
    return { registered: true, cold, ready };
  } finally {
    await context.close();
  }
}

const phoneContext = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
  locale: 'en-US',
};

export type LighthouseScores = {
  performance: number;
  accessibility: number;
  'best-practices': number;
  seo: number;
  lcp: number;
  tbt: number;
};

const lighthouseCli = join(__dirname, '..', 'node_modules', 'lighthouse', 'cli', 'index.js');

/** One Lighthouse run with its mobile defaults (simulated slow 4G, CPU slowed 4×). */
export function lighthouseRun(url: string, chromePath: string): Promise<LighthouseScores> {
  const flags = ['--headless=new', ...(isRoot ? ['--no-sandbox'] : [])];
  const args = [
    lighthouseCli,
    url,
    '--quiet',
    '--output=json',
    '--output-path=stdout',
    '--form-factor=mobile',
    '--only-categories=performance,accessibility,best-practices,seo',
    `--chrome-flags=${flags.join(' ')}`,
  ];
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      args,
      { env: { ...process.env, CHROME_PATH: chromePath }, maxBuffer: 256 * 2 ** 20 },
      (error, stdout, stderr) => {
        if (error) {
          reject(new Error(`lighthouse failed: ${error.message}\n${stderr}`));
          return;
        }
        const report = JSON.parse(stdout) as {
          categories: Record<string, { score: number | null }>;
          audits: Record<string, { numericValue?: number }>;
          runtimeError?: { message: string };
        };
        if (report.runtimeError) {
          reject(new Error(`lighthouse: ${report.runtimeError.message}`));
          return;
        }
        const score = (id: string) => report.categories[id]?.score ?? Number.NaN;
        resolve({
          performance: score('performance'),
          accessibility: score('accessibility'),
          'best-practices': score('best-practices'),
          seo: score('seo'),
          lcp: report.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
          tbt: report.audits['total-blocking-time']?.numericValue ?? Number.NaN,
        });
      },
    );
  });
}

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

/** Bytes of a phone export's Hermes bundle, and the modules its source map names. */
export function hermesBundle(dir: string, platform = 'android') {
  const js = join(dir, '_expo', 'static', 'js', platform);
  const bundle = readdirSync(js).find((f) => f.endsWith('.hbc'));
  if (!bundle) throw new Error(`no Hermes bundle in ${js}`);
  const map = JSON.parse(readFileSync(join(js, `${bundle}.map`), 'utf8')) as { sources: string[] };
  return { bytes: statSync(join(js, bundle)).size, modules: map.sources.length };
}

// Event Timing from the first script on: the worst entry of each interaction, and how many
// interactions there were (those under the threshold report no entry at all).
const latencyProbe = {
  content: `(() => {
    const worst = new Map();
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (!e.interactionId) continue;
        const w = worst.get(e.interactionId);
        if (!w || e.duration > w.duration) worst.set(e.interactionId, { duration: e.duration, name: e.name });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
    globalThis.__benchLatency = {
      take() {
        const all = [...worst.values()];
        worst.clear();
        return all;
      },
      count: () => performance.interactionCount ?? 0,
    };
  })();`,
};

/** The `p`-th percentile (0..100) of `values`, nearest rank. */
export function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  if (!s.length) return Number.NaN;
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}

export type RunLatency = {
  /** The worst entry of every interaction, ms; those that reported none count as 0. */
  durations: number[];
  /** The worst entry of each START press. */
  start: number[];
  /** Used JS heap after garbage collection back at home after each run, MB. */
  heap: number[];
};

/**
 * Whole runs in a row from the home screen, each from START to the result card and back:
 * the input-to-paint latency of every interaction, and the heap at home after each run.
 */
export async function runLatency(browser: Browser, url: string, runs = 5): Promise<RunLatency> {
  return measuring(
    browser,
    {
      url,
      beforeLoad: async (context) => {
        await context.addInitScript(latencyProbe);
      },
    },
    async (app) => {
      const { page, cdp } = app;
      type Entry = { duration: number; name: string };
      const take = () => page.evaluate('__benchLatency.take()') as Promise<Entry[]>;
      const count = () => page.evaluate('__benchLatency.count()') as Promise<number>;
      await appAtRest(page);
      await settle(page, 300);
      await take();
      const before = await count();
      const durations: number[] = [];
      const start: number[] = [];
      const heap: number[] = [];
      for (let k = 0; k < runs; k++) {
        await startTest(app);
        await settle(page);
        // The entry comes once its frame has been painted, and the observer told.
        start.push(Math.max(0, ...(await take()).map((e) => e.duration)));
        await completeRun(app, (i) => i % 3 !== 0);
        await pressBack(app, 'near-vision-page');
        await page.waitForSelector(byTestId('near-vision-page'), { state: 'detached' });
        await settle(page, 300);
        durations.push(...(await take()).map((e) => e.duration));
        heap.push(await heapMB(cdp));
      }
      durations.push(...start);
      const interactions = (await count()) - before;
      while (durations.length < interactions) durations.push(0);
      return { durations, start, heap };
    },
  );
}

/**
 * A first visit, whole: bytes on the wire (as sent, compressed where the server compresses)
 * until the service worker has kept every file for use offline, the worker's own requests
 * included, which the page's network log does not see. Counted by a proxy in front of `url`.
 */
export async function offlineCopyBytes(
  browser: Browser,
  url: string,
): Promise<{ bytes: number; requests: number }> {
  const target = new URL(url);
  let bytes = 0;
  let requests = 0;
  const proxy = createServer((req, res) => {
    requests++;
    const upstream = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        path: req.url,
        method: req.method,
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.on('data', (chunk: Buffer) => {
          bytes += chunk.length;
        });
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  // An origin of its own: no worker or cache left from the measurements before.
  const { port } = proxy.address() as AddressInfo;
  const context = await browser.newContext(phoneContext);
  try {
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.locator(byTestId('start-button')).waitFor();
    await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
    return { bytes, requests };
  } finally {
    await context.close();
    proxy.closeAllConnections();
    await new Promise((resolve) => proxy.close(resolve));
  }
}
