// Builds Lumetra and a minimal app of the same UI library, measures both in a CPU-slowed phone
// browser and prints each figure beside its goal. Never fails on a missed goal, only on a crash.
// The builds are removed afterwards, since the root's eslint would lint them; BENCH_KEEP_BUILD=1
// keeps them, and BENCH_REUSE_BUILD=1 then measures them again without building.
import { spawnSync } from 'node:child_process';
import { cpus } from 'node:os';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from '../scripts/export-web.mjs';
import { startServer } from '../scripts/serve.mjs';
import { cpuSlowdown, launchBrowser } from './browser.mjs';
import {
  coldStart,
  dialFigures,
  heapFigures,
  median,
  minimalHeap,
  scriptBytes,
} from './measure.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const results = join(here, 'results');
const appDist = join(results, 'app-dist');
const minimalDist = join(results, 'minimal-dist');
const command =
  process.env.npm_lifecycle_event === 'bench' ? 'npm run bench' : 'node bench/run.mjs';
const loads = 5;

function buildMinimal() {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', minimalDist],
    {
      cwd: join(here, 'minimal'),
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`the minimal app's web export failed with exit code ${result.status}`);
  }
}

function timed(label, body) {
  const t = Date.now();
  const value = body();
  console.log(`${label} in ${((Date.now() - t) / 1000).toFixed(1)} s`);
  return value;
}

const fmt = {
  ms: (v) => `${Math.round(v)} ms`,
  kB: (v) => `${(v / 1000).toFixed(1)} kB`,
  MB: (v) => `${v.toFixed(1)} MB`,
  x: (v) => v.toFixed(2),
  n: (v) => String(v),
  fps: (v) => v.toFixed(1),
};

/** A table row; `check` is absent for a figure that has no goal of its own. */
const row = (figure, app, minimal, goal = '—', check) => ({
  figure,
  app,
  minimal,
  goal,
  met: check === undefined ? '—' : check ? '✓' : '✗',
});

async function measureAll(browser, appUrl, minimalUrl) {
  const rows = [];
  let failed = false;
  const attempt = async (name, body) => {
    try {
      await body();
    } catch (error) {
      failed = true;
      console.error(`\n${name} could not be measured: ${error.stack ?? error}`);
      rows.push(row(name, 'error', 'error', '—', false));
    }
  };

  await attempt('start-up and script bytes', async () => {
    // One load each to warm the browser itself; every context starts with an empty cache.
    const { scripts: appScripts } = await coldStart(browser, appUrl);
    const { scripts: minimalScripts } = await coldStart(browser, minimalUrl);
    const appTimes = [];
    const minimalTimes = [];
    for (let k = 0; k < loads; k++) {
      appTimes.push((await coldStart(browser, appUrl)).ms);
      minimalTimes.push((await coldStart(browser, minimalUrl)).ms);
    }
    const list = (t) => t.map((v) => Math.round(v)).join(', ');
    console.log(
      `\nstart-up, ms per cold load: Lumetra ${list(appTimes)}; minimal ${list(minimalTimes)}`,
    );
    const a = median(appTimes);
    const m = median(minimalTimes);
    rows.push(
      row(`start-up to visible start button, median of ${loads} cold loads`, fmt.ms(a), fmt.ms(m)),
    );
    rows.push(row('start-up ratio Lumetra / minimal', fmt.x(a / m), '—', '≤ 1.2', a / m <= 1.2));

    const ab = scriptBytes(appDist, appScripts);
    const mb = scriptBytes(minimalDist, minimalScripts);
    console.log(
      `scripts loaded: Lumetra ${ab.files} (${fmt.kB(ab.raw)} raw, ${ab.unloaded} more not loaded); ` +
        `minimal ${mb.files} (${fmt.kB(mb.raw)} raw, ${mb.unloaded} more not loaded)`,
    );
    rows.push(
      row('gzip-9 bytes of the scripts loaded at start-up', fmt.kB(ab.gzip), fmt.kB(mb.gzip)),
    );
    rows.push(
      row(
        'script bytes ratio Lumetra / minimal',
        fmt.x(ab.gzip / mb.gzip),
        '—',
        '≤ 1.5',
        ab.gzip / mb.gzip <= 1.5,
      ),
    );
  });

  await attempt('dial and pager', async () => {
    const { circle, perAnswer, moves } = await dialFigures(browser, appUrl);
    const breakdown = (all) =>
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
        `page move: ${m.frames} frames in ${Math.round(m.ms)} ms = ${m.fps.toFixed(1)} fps, ` +
          `longest frame ${Math.round(m.longest)} ms`,
      );
    }
    rows.push(
      row(
        `TestCard renders in one circle of the dial (${circle.changes} sector changes)`,
        fmt.n(circle.testCard),
        'n/a',
        '≤ 8 (one per sector)',
        circle.testCard <= 8,
      ),
    );
    rows.push(
      row(
        'components rendered per answer',
        `${perAnswer.total} (${breakdown(perAnswer.all)})`,
        'n/a',
        '≤ 3 (2 moving + 1 mounted)',
        perAnswer.total <= 3,
      ),
    );
    const fps = median(moves.map((m) => m.fps));
    rows.push(
      row(
        `frames per second during a page move, median of ${moves.length}`,
        fmt.fps(fps),
        'n/a',
        '≥ 54',
        fps >= 54,
      ),
    );
  });

  await attempt('heap', async () => {
    const h = await heapFigures(browser, appUrl);
    const m = await minimalHeap(browser, minimalUrl);
    if (!h.testScreenGone)
      console.log('\nnote: the test screen was still in the page after going back');
    rows.push(row('used JS heap at home', fmt.MB(h.home), fmt.MB(m)));
    rows.push(row('used JS heap after a run of 40 answers', fmt.MB(h.afterRun), 'n/a'));
    rows.push(row('used JS heap back at home after the run', fmt.MB(h.back), 'n/a'));
    const ratio = h.afterRun / h.home;
    rows.push(row('heap ratio after run / home', fmt.x(ratio), 'n/a', '≤ 1.5', ratio <= 1.5));
  });

  return { rows, failed };
}

function markdown(rows, meta) {
  const lines = [
    '| figure | Lumetra | minimal | goal | met |',
    '| --- | --- | --- | --- | --- |',
    ...rows.map((r) => `| ${r.figure} | ${r.app} | ${r.minimal} | ${r.goal} | ${r.met} |`),
  ];
  return `${lines.join('\n')}\n\n${meta}\n`;
}

async function main() {
  const started = Date.now();
  mkdirSync(results, { recursive: true });
  if (!process.env.BENCH_REUSE_BUILD) {
    timed('Lumetra web build', () => exportWeb(appDist, { quiet: true }));
    timed('minimal web build', buildMinimal);
  }
  for (const dir of [appDist, minimalDist]) {
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`no web build in ${dir}`);
  }

  const servers = [];
  let browser;
  try {
    const app = await startServer({ root: appDist });
    servers.push(app.server);
    const minimal = await startServer({ root: minimalDist });
    servers.push(minimal.server);
    browser = await launchBrowser();
    const { rows, failed } = await measureAll(browser, app.url, minimal.url);

    const meta =
      `Produced by \`${command}\` on ${new Date().toISOString()}: Chromium ${browser.version()}, ` +
      `390×844 at 3×, CPU slowed ${cpuSlowdown}×, ${cpus().length} cores.`;
    const table = markdown(rows, meta);
    writeFileSync(join(results, 'latest.md'), table);
    console.log(`\n${table}`);
    console.log(
      `written to bench/results/latest.md; whole bench ${((Date.now() - started) / 1000).toFixed(0)} s`,
    );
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
  console.error(`bench failed: ${error.message ?? error}`);
  process.exitCode = 1;
});
