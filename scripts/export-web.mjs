// Builds the web export into dist/ (or the folder given), offline and without telemetry: the
// bundle, the service worker and precompressed copies of every text file.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkListsAgainstExport } from './licenses-lib.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function exportWeb(outDir = join(root, 'dist'), { quiet = false, keepMaps = false } = {}) {
  const steps = [
    ['node', [join(root, 'scripts', 'sync-public.mjs')]],
    // Source maps name every bundled module: the licence list is checked against them.
    [
      'npx',
      ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', resolve(outDir)],
    ],
  ];
  const finish = ['node', [join(root, 'scripts', 'finish-export.mjs'), resolve(outDir)]];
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
  if (!keepMaps) {
    checkListsAgainstExport(root, outDir);
    const js = join(outDir, '_expo', 'static', 'js', 'web');
    for (const name of readdirSync(js)) if (name.endsWith('.map')) rmSync(join(js, name));
  }
  run(finish);
  return resolve(outDir);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  exportWeb(process.argv[2]);
}
