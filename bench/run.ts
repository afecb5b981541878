// Builds Lumetra and a minimal app of the same UI library, measures both in a CPU-slowed phone
// browser and prints each figure beside its goal. Never fails on a missed goal, only on a crash.
// The builds are removed afterwards, since the root's eslint would lint them; BENCH_KEEP_BUILD=1
// keeps them, and BENCH_REUSE_BUILD=1 then measures them again without building.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/harness';
import {
  coldStart,
  cpuSlowdown,
  dialFigures,
  heapFigures,
  median,
  minimalHeap,
  scriptBytes,
  transitionFigures,
  type ColdLoad,
} from './measure';
import type { Browser } from 'playwright-core';

const results = join(__dirname, 'results');
const appDist = join(results, 'app-dist');
const minimalDist = join(results, 'minimal-dist');
const command =
  process.env.npm_lifecycle_event === 'bench' ? 'npm run bench' : 'npx tsx bench/run.ts';
const loads = 7;

function buildMinimal() {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', minimalDist],
    {
      cwd: join(__dirname, 'minimal'),
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`the minimal app's web export failed with exit code ${result.status}`);
  }
}

function timed<T>(label: string, body: () => T): T {
  const t = Date.now();
  const value = body();
  console.log(`${label} in ${((Date.now() - t) / 1000).toFixed(1)} s`);
  return value;
}

const fmt = {
  ms: (v: number) => `${Math.round(v)} ms`,
  kB: (v: number) => `${(v / 1000).toFixed(1)} kB`,
  MB: (v: number) => `${v.toFixed(1)} MB`,
  x: (v: number) => v.toFixed(2),
  fps: (v: number) => v.toFixed(1),
};

type Row = { figure: string; app: string; minimal: string; goal: string; met: string };

/** A table row; `check` is absent for a figure that has no goal of its own. */
const row = (figure: string, app: string, minimal: string, goal = '—', check?: boolean): Row => ({
  figure,
  app,
  minimal,
  goal,
  met: check === undefined ? '—' : check ? '✓' : '✗',
});

/** A figure of Lumetra held against the minimal app's as a ratio. */
function ratioRows(
  figure: string,
  a: number,
  m: number,
  format: (v: number) => string,
  limit: number,
) {
  return [
    row(figure, format(a), format(m)),
    row(`${figure}: ratio Lumetra / minimal`, fmt.x(a / m), '—', `≤ ${limit}`, a / m <= limit),
  ];
}

async function measureAll(browser: Browser, appUrl: string, minimalUrl: string) {
  const rows: Row[] = [];
  let failed = false;
  const attempt = async (name: string, body: () => Promise<void>) => {
    try {
      await body();
    } catch (error) {
      failed = true;
      console.error(`\n${name} could not be measured: ${(error as Error).stack ?? error}`);
      rows.push(row(name, 'error', 'error', '—', false));
    }
  };

  await attempt('start-up and script bytes', async () => {
    // One load each to warm the browser itself; every context starts with an empty cache.
    const warmApp = await coldStart(browser, appUrl);
    const warmMinimal = await coldStart(browser, minimalUrl);
    const app: ColdLoad[] = [];
    const minimal: ColdLoad[] = [];
    for (let k = 0; k < loads; k++) {
      app.push(await coldStart(browser, appUrl));
      minimal.push(await coldStart(browser, minimalUrl));
    }
    const list = (l: ColdLoad[], key: 'ready' | 'fcp') =>
      l.map((v) => (v[key] === null ? '—' : Math.round(v[key]!))).join(', ');
    console.log(
      `\nready, ms per cold load: Lumetra ${list(app, 'ready')}; minimal ${list(minimal, 'ready')}`,
    );
    console.log(
      `first contentful paint: Lumetra ${list(app, 'fcp')}; minimal ${list(minimal, 'fcp')}`,
    );
    const fcp = (l: ColdLoad[]) => {
      const painted = l.map((v) => v.fcp).filter((v): v is number => v !== null);
      if (painted.length < l.length) throw new Error('a load reported no first contentful paint');
      return median(painted);
    };
    rows.push(
      ...ratioRows(
        `first contentful paint, median of ${loads} cold loads`,
        fcp(app),
        fcp(minimal),
        fmt.ms,
        0.5,
      ),
      ...ratioRows(
        `start-up to a visible start button, median of ${loads} cold loads`,
        median(app.map((v) => v.ready)),
        median(minimal.map((v) => v.ready)),
        fmt.ms,
        1.2,
      ),
    );

    const ab = scriptBytes(appDist, warmApp.scripts);
    const mb = scriptBytes(minimalDist, warmMinimal.scripts);
    console.log(
      `scripts loaded: Lumetra ${ab.files} (${fmt.kB(ab.raw)} raw, ${ab.unloaded} more not loaded); ` +
        `minimal ${mb.files} (${fmt.kB(mb.raw)} raw, ${mb.unloaded} more not loaded)`,
    );
    rows.push(
      ...ratioRows('gzip-9 bytes of the scripts loaded at start-up', ab.gzip, mb.gzip, fmt.kB, 1.2),
    );
  });

  await attempt('dial and pager', async () => {
    const { circle, perAnswer, moves } = await dialFigures(browser, appUrl);
    const breakdown = (all: Record<string, number>) =>
      Object.entries(all)
        .map(([k, v]) => `${k} ${v}`)
        .join(', ') || 'none';
    console.log(
      `\none circle of the finger: ${circle.changes} sector changes along the path (it starts in ` +
        `sector 2 and ends back there); renders: ${breakdown(circle.all)}`,
    );
    console.log(`one answer: renders ${breakdown(perAnswer.all)}`);
    for (const m of moves) {
      console.log(
        `page move: ${m.presented} frames presented in ${Math.round(m.ms)} ms = ${m.fps.toFixed(1)} fps, ` +
          `${m.dropped} dropped`,
      );
    }
    rows.push(
      row(
        `TestCard renders in one circle of the dial (${circle.changes} sector changes)`,
        String(circle.testCard),
        'n/a',
        '≤ 8 (one per sector)',
        circle.testCard <= 8,
      ),
      row(
        'components rendered per answer',
        `${perAnswer.total} (${breakdown(perAnswer.all)})`,
        'n/a',
        '≤ 3 (2 moving + 1 built)',
        perAnswer.total <= 3,
      ),
    );
    const fps = moves.map((m) => m.fps);
    const worst = Math.min(...fps);
    rows.push(
      row(
        `presented frames per second of a page move, median of ${moves.length} (trace)`,
        fmt.fps(median(fps)),
        'n/a',
        '≥ 58',
        median(fps) >= 58,
      ),
      row('presented frames per second of the worst page move', fmt.fps(worst), 'n/a'),
    );
  });

  await attempt('blank frames between screens', async () => {
    const transitions = await transitionFigures(browser, appUrl);
    for (const t of transitions) {
      console.log(
        `${t.name}: ${t.blank} blank of ${t.frames} frames watched` +
          (t.reached ? '' : ' (the target never stood alone)'),
      );
      rows.push(
        row(
          `blank frames, ${t.name}`,
          t.reached ? String(t.blank) : `${t.blank} (not reached)`,
          'n/a',
          '0',
          t.reached && t.blank === 0,
        ),
      );
    }
  });

  await attempt('heap', async () => {
    const h = await heapFigures(browser, appUrl);
    const m = await minimalHeap(browser, minimalUrl);
    if (!h.testScreenGone)
      console.log('\nnote: the test screen was still in the page after going back');
    const ratio = h.afterRun / h.home;
    rows.push(
      row('used JS heap at home', fmt.MB(h.home), fmt.MB(m)),
      row('used JS heap after a run of 40 answers', fmt.MB(h.afterRun), 'n/a'),
      row('used JS heap back at home after the run', fmt.MB(h.back), 'n/a'),
      row('heap ratio after run / home', fmt.x(ratio), 'n/a', '≤ 1.5', ratio <= 1.5),
    );
  });

  return { rows, failed };
}

function markdown(rows: Row[], meta: string): string {
  const lines = [
    '| figure | Lumetra | minimal | goal | met |',
    '| --- | --- | --- | --- | --- |',
    ...rows.map((r) => `| ${r.figure} | ${r.app} | ${r.minimal} | ${r.goal} | ${r.met} |`),
  ];
  return `${lines.join('\n')}\n\n${meta}\n`;
}

async function main() {
  // ES modules with top-level await, so not through tsx's CommonJS require.
  const { exportWeb } = await import('../scripts/export-web.mjs');
  const { startServer } = await import('../scripts/serve.mjs');
  const { findChromium, chromiumMissingMessage } = await import('../e2e/chromium.mjs');

  const started = Date.now();
  mkdirSync(results, { recursive: true });
  if (!process.env.BENCH_REUSE_BUILD) {
    timed('Lumetra web build', () => exportWeb(appDist, { quiet: true }));
    timed('minimal web build', buildMinimal);
  }
  for (const dir of [appDist, minimalDist]) {
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`no web build in ${dir}`);
  }
  const executablePath = findChromium();
  if (!executablePath) throw new Error(chromiumMissingMessage);

  const servers: { close(): void }[] = [];
  let browser: Browser | undefined;
  try {
    const app = await startServer({ root: appDist });
    servers.push(app.server);
    const minimal = await startServer({ root: minimalDist });
    servers.push(minimal.server);
    browser = await launchBrowser({ executablePath });
    const { rows, failed } = await measureAll(browser, app.url, minimal.url);

    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    const meta =
      `Produced by \`${command}\` on ${new Date().toISOString()} in ${seconds} s: ` +
      `Chromium ${browser.version()}, 390×844 at 3×, CPU slowed ${cpuSlowdown}×, ${cpus().length} cores.`;
    const table = markdown(rows, meta);
    writeFileSync(join(results, 'latest.md'), table);
    console.log(`\n${table}`);
    console.log('written to bench/results/latest.md');
    if (failed) process.exitCode = 1;
  } finally {
    await browser?.close();
    for (const s of servers) s.close();
    if (!process.env.BENCH_KEEP_BUILD) {
      for (const dir of [appDist, minimalDist]) rmSync(dir, { recursive: true, force: true });
    }
  }
}

main().catch((error) => {
  console.error(`bench failed: ${error.stack ?? error}`);
  process.exitCode = 1;
});
