// Builds Lumetra and a minimal app of the same UI library, measures both in a CPU-slowed phone
// browser and prints each figure beside its goal. Never fails on a missed goal, only on a crash.
// The builds are removed afterwards, since the root's eslint would lint them; BENCH_KEEP_BUILD=1
// keeps them, and BENCH_REUSE_BUILD=1 then measures them again without building.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/harness';
import { guessesPerEye } from '../src/run/pageSequence';
import {
  coldStart,
  cpuSlowdown,
  dialFigures,
  heapFigures,
  hermesBundle,
  lighthouseRun,
  median,
  minimalHeap,
  offlineCopyBytes,
  percentile,
  runLatency,
  scriptBytes,
  transitionFigures,
  warmVisits,
  type ColdLoad,
  type LighthouseScores,
} from './measure';
import { hasWrk, serverFigures, serverMeta, serverRows, serverTable } from './serverLoad';
import type { Browser } from 'playwright-core';

const results = join(__dirname, 'results');
const root = join(__dirname, '..');
const appDist = join(results, 'app-dist');
const minimalDist = join(results, 'minimal-dist');
const appAndroid = join(results, 'app-android');
const minimalAndroid = join(results, 'minimal-android');
const builds = [appDist, minimalDist, appAndroid, minimalAndroid];
const command =
  process.env.npm_lifecycle_event === 'bench' ? 'npm run bench' : 'npx tsx bench/run.ts';
const loads = 7;
const lighthouseVersion = (
  JSON.parse(readFileSync(join(root, 'node_modules', 'lighthouse', 'package.json'), 'utf8')) as {
    version: string;
  }
).version;

/** The app's build flags from its `.env`, which Expo reads for the app but not for bench/minimal/. */
function appBuildFlags(): Record<string, string> {
  const flags: Record<string, string> = {};
  for (const line of readFileSync(join(root, '.env'), 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) flags[m[1]] = m[2];
  }
  return flags;
}

/** Runs a build step, its output kept for when it fails. */
function build(label: string, command: string, args: string[], cwd: string, env = {}) {
  const started = Date.now();
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) {
        console.log(`${label} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
        resolve();
      } else {
        process.stderr.write(output);
        reject(new Error(`${label} failed with exit code ${code}`));
      }
    });
  });
}

const minimalDir = join(__dirname, 'minimal');
const exportArgs = (platform: string, dir: string) => [
  'expo',
  'export',
  '--platform',
  platform,
  ...(platform === 'web' ? [] : ['--source-maps']),
  '--output-dir',
  dir,
];

/** Both apps for the browser and for Android, side by side. */
function buildAll() {
  const flags = appBuildFlags();
  return Promise.all([
    build(
      'Lumetra web build',
      'node',
      [join(root, 'scripts', 'web', 'export-web.mjs'), appDist],
      root,
    ),
    build('minimal web build', 'npx', exportArgs('web', minimalDist), minimalDir, flags),
    build('Lumetra Android bundle', 'npx', exportArgs('android', appAndroid), root),
    build(
      'minimal Android bundle',
      'npx',
      exportArgs('android', minimalAndroid),
      minimalDir,
      flags,
    ),
  ]);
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

async function measureAll(
  browser: Browser,
  appUrl: string,
  minimalUrl: string,
  chromePath: string,
) {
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
        `start-up to a usable start button, median of ${loads} cold loads`,
        median(app.map((v) => v.ready)),
        median(minimal.map((v) => v.ready)),
        fmt.ms,
        1.0,
      ),
    );

    const wire = (l: ColdLoad[]) => median(l.map((v) => v.wire.bytes));
    console.log(
      `requests until the start button is usable: Lumetra ${app[0].wire.requests}; ` +
        `minimal ${minimal[0].wire.requests}`,
    );
    rows.push(
      row(
        `bytes on the wire until the start button is usable, median of ${loads} cold loads`,
        fmt.kB(wire(app)),
        fmt.kB(wire(minimal)),
        '≤ 300 kB',
        wire(app) <= 300000,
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
      row(`used JS heap after a run of ${2 * guessesPerEye} answers`, fmt.MB(h.afterRun), 'n/a'),
      row('used JS heap back at home after the run', fmt.MB(h.back), 'n/a'),
      row('heap ratio after run / home', fmt.x(ratio), 'n/a', '≤ 1.5', ratio <= 1.5),
    );
  });

  await attempt('latency and heap over whole runs', async () => {
    const runs = 5;
    const { durations, start, heap } = await runLatency(browser, appUrl, runs);
    const p98 = percentile(durations, 98);
    const worst = Math.max(...durations);
    const ratio = heap[runs - 1] / heap[0];
    console.log(
      `\n${durations.length} interactions over ${runs} runs; worst ten, ms: ` +
        [...durations]
          .sort((a, b) => b - a)
          .slice(0, 10)
          .join(', ') +
        `; START ${start.join(', ')}; heap back home after each run, MB: ` +
        heap.map((h) => h.toFixed(2)).join(', '),
    );
    rows.push(
      row(
        `interaction latency (Event Timing, input to next paint), 98th percentile over ${runs} runs`,
        fmt.ms(p98),
        'n/a',
        '≤ 50 ms',
        p98 <= 50,
      ),
      row(
        `interaction latency, worst of ${durations.length}, START included`,
        fmt.ms(worst),
        'n/a',
        '≤ 100 ms',
        worst <= 100,
      ),
      row('used JS heap back home after one run', fmt.MB(heap[0]), 'n/a'),
      row(`used JS heap back home after ${runs} runs`, fmt.MB(heap[runs - 1]), 'n/a'),
      row(`heap ratio ${runs} runs / one run`, fmt.x(ratio), 'n/a', '≤ 1.05', ratio <= 1.05),
    );
    // The same runs with V8's compilers off: what the heap keeps of the runs themselves, without
    // the machine code that functions gain as they grow hot run after run.
    const jitless = await launchBrowser({
      executablePath: chromePath,
      args: ['--js-flags=--jitless'],
    });
    try {
      const plain = (await runLatency(jitless, appUrl, runs)).heap;
      const plainRatio = plain[runs - 1] / plain[0];
      console.log(
        `with --jitless, heap back home after each run, MB: ${plain.map((h) => h.toFixed(2)).join(', ')}`,
      );
      rows.push(
        row(
          `heap ratio ${runs} runs / one run, V8's compilers off (--jitless)`,
          fmt.x(plainRatio),
          'n/a',
          '≤ 1.05',
          plainRatio <= 1.05,
        ),
      );
    } finally {
      await jitless.close();
    }
  });

  await attempt('repeat visit through the service worker', async () => {
    const warm = await warmVisits(browser, appUrl);
    const figure = 'repeat visit through the service worker: start-up to a usable start button';
    if (!warm.registered) {
      console.log('\nno service worker registered: no repeat visit through one');
      rows.push(row(figure, 'n/a', 'n/a', '≤ 0.6 × cold', false));
      return;
    }
    const ready = median(warm.ready);
    const cold = median(warm.cold);
    console.log(
      `\nslow 4G, ms: first visits ${warm.cold.map(Math.round).join(', ')}; ` +
        `repeat visits ${warm.ready.map(Math.round).join(', ')}`,
    );
    rows.push(
      row(`${figure} on slow 4G, median of ${warm.ready.length}`, fmt.ms(ready), 'n/a'),
      row(`first visit on slow 4G, median of ${warm.cold.length}`, fmt.ms(cold), 'n/a'),
      row(
        `${figure}: ratio repeat / first`,
        fmt.x(ready / cold),
        'n/a',
        '≤ 0.6',
        ready / cold <= 0.6,
      ),
    );
  });

  await attempt('first visit with the copy for offline use', async () => {
    // The worker fetches what the page already has through the HTTP cache, and only a file
    // that fails its check once more past it: a first visit costs little more than its files.
    const { bytes, requests } = await offlineCopyBytes(browser, appUrl);
    console.log(`\nrequests of a first visit until the worker has kept every file: ${requests}`);
    rows.push(
      row('bytes on the wire of a first visit, the worker’s copy kept', fmt.kB(bytes), 'n/a'),
    );
  });

  await attempt('Lighthouse', async () => {
    const runs = 3;
    const app: LighthouseScores[] = [];
    const minimal: LighthouseScores[] = [];
    for (let k = 0; k < runs; k++) {
      app.push(await lighthouseRun(appUrl, chromePath));
      minimal.push(await lighthouseRun(minimalUrl, chromePath));
    }
    const mid = (l: LighthouseScores[], key: keyof LighthouseScores) =>
      median(l.map((v) => v[key]));
    console.log(
      `\nLighthouse performance: Lumetra ${app.map((v) => v.performance).join(', ')}; ` +
        `minimal ${minimal.map((v) => v.performance).join(', ')}`,
    );
    const scores: [keyof LighthouseScores, string, number][] = [
      ['performance', 'performance', 0.95],
      ['accessibility', 'accessibility', 1],
      ['best-practices', 'best practices', 1],
      ['seo', 'SEO', 1],
    ];
    for (const [key, name, goal] of scores) {
      rows.push(
        row(
          `Lighthouse ${lighthouseVersion} mobile ${name}, median of ${runs}`,
          fmt.x(mid(app, key)),
          fmt.x(mid(minimal, key)),
          `≥ ${goal}`,
          mid(app, key) >= goal,
        ),
      );
    }
    rows.push(
      row(
        'Lighthouse largest contentful paint',
        fmt.ms(mid(app, 'lcp')),
        fmt.ms(mid(minimal, 'lcp')),
      ),
      row('Lighthouse total blocking time', fmt.ms(mid(app, 'tbt')), fmt.ms(mid(minimal, 'tbt'))),
    );
  });

  await attempt('phone bundles', async () => {
    const app = hermesBundle(appAndroid);
    const minimal = hermesBundle(minimalAndroid);
    rows.push(
      row(
        'Hermes bytecode of the Android bundle',
        `${(app.bytes / 1e6).toFixed(2)} MB`,
        `${(minimal.bytes / 1e6).toFixed(2)} MB`,
      ),
      row('modules in the Android bundle', String(app.modules), String(minimal.modules)),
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
  const { startServer } = await import('../scripts/web/serve.mjs');
  const { findChromium, chromiumMissingMessage } = await import('../scripts/chromium.mjs');

  const started = Date.now();
  mkdirSync(results, { recursive: true });
  if (!process.env.BENCH_REUSE_BUILD) await buildAll();
  for (const dir of builds) {
    if (!existsSync(dir)) throw new Error(`no build in ${dir}`);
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
    const measured = await measureAll(browser, app.url, minimal.url, executablePath);
    const { rows } = measured;
    let { failed } = measured;

    // Under load the server has the machine to itself: the browser is idle by now.
    let serverPart = '';
    if (!hasWrk()) {
      console.log('\nno wrk here (apt-get install -y wrk): the static server is not measured');
    } else {
      try {
        serverPart = `\n${serverTable(serverRows(await serverFigures(appDist)))}\n\n${serverMeta}\n`;
      } catch (error) {
        failed = true;
        console.error(
          `\nthe static server could not be measured: ${(error as Error).stack ?? error}`,
        );
      }
    }

    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    const meta =
      `Produced by \`${command}\` on ${new Date().toISOString()} in ${seconds} s: ` +
      `Chromium ${browser.version()}, 390×844 at 3×, CPU slowed ${cpuSlowdown}×, ${cpus().length} cores.`;
    const table = markdown(rows, meta) + serverPart;
    writeFileSync(join(results, 'latest.md'), table);
    console.log(`\n${table}`);
    console.log('written to bench/results/latest.md');
    if (failed) process.exitCode = 1;
  } finally {
    await browser?.close();
    for (const s of servers) s.close();
    if (!process.env.BENCH_KEEP_BUILD) {
      for (const dir of builds) rmSync(dir, { recursive: true, force: true });
    }
  }
}

main().catch((error) => {
  console.error(`bench failed: ${error.stack ?? error}`);
  process.exitCode = 1;
});
