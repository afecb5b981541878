// Builds the web export into dist/ (or the folder given), offline and without telemetry: the
// bundle, the service worker and precompressed copies of every text file.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkListsAgainstExport } from '../licenses/licenses-lib.mjs';
import { splitStartScript } from './split-start-script.mjs';
import { checkStackChunk } from './stack-chunk.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export function exportWeb(outDir = join(root, 'dist'), { quiet = false, keepMaps = false } = {}) {
  const steps = [
    ['node', [join(root, 'scripts', 'web', 'sync-public.mjs')]],
    // Source maps name every bundled module: the licence list is checked against them.
    [
      'npx',
      ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', resolve(outDir)],
    ],
  ];
  const finish = ['node', [join(root, 'scripts', 'web', 'finish-export.mjs'), resolve(outDir)]];
  const run = ([command, args]) => {
    const result = spawnSync(command, args, {
      cwd: root,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        // Drops the unused parts of the UI libraries from the web bundle.
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      },
      encoding: 'utf8',
    });
    if (result.status !== 0) {
      if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
      throw new Error(`${command} ${args.join(' ')} failed with exit code ${result.status}`);
    }
  };
  steps.forEach(run);
  // Each of these stops the export on a bundle of a shape it does not know.
  checkStackChunk(root, outDir);
  splitStartScript(outDir);
  // Before the finishing step, which compresses and fingerprints the final bytes.
  hintEagerCompile(outDir);
  if (!keepMaps) {
    checkListsAgainstExport(root, outDir);
    const js = join(outDir, '_expo', 'static', 'js', 'web');
    for (const name of readdirSync(js)) if (name.endsWith('.map')) rmSync(join(js, name));
  }
  run(finish);
  return resolve(outDir);
}

/**
 * Marks every script for V8's eager compilation: the start scripts' code nearly all runs at
 * start, and the other screens' code is fetched and run right after the home screen stands.
 * Compiled up front on a background thread as it streams in, it no longer waits for lazy
 * compiles on the main thread, which would hold up taps. Source maps move down the one line
 * the hint adds.
 */
export function hintEagerCompile(outDir) {
  const js = join(outDir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  if (!html.includes('<script src="/_expo/static/js/web/'))
    throw new Error('index.html names no script to mark for eager compilation');
  for (const name of readdirSync(js)) {
    if (!name.endsWith('.js')) continue;
    const file = join(js, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(eagerCompileHint)) continue;
    writeFileSync(file, `${eagerCompileHint}\n${code}`);
    const map = `${file}.map`;
    if (existsSync(map)) {
      const data = JSON.parse(readFileSync(map, 'utf8'));
      data.mappings = `;${data.mappings}`;
      writeFileSync(map, JSON.stringify(data));
    }
  }
}

const eagerCompileHint = '//# allFunctionsCalledOnLoad';

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  exportWeb(process.argv[2]);
}
