// Writes the licence lists of the web, Android and iOS bundles from the source maps of their exports.
//   (no options)  exports all three platforms into a temporary folder, then writes their lists
//   --from DIR    reads an export made with --source-maps instead; only the platforms it holds
//   --check       writes nothing; fails, naming each difference, when a list is out of date
//   --lists DIR   the folder of the lists, assets/ unless given (tests point it elsewhere)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { exportWeb } from '../web/export-web.mjs';
import { checkListsAgainstExport, listFile, listsFromExport } from './licenses-lib.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

function option(name) {
  const at = process.argv.indexOf(name);
  return at === -1 ? null : path.resolve(process.argv[at + 1]);
}

// Two folders, since an export empties its output folder first.
function exportAll(dir) {
  const web = path.join(dir, 'web');
  const phones = path.join(dir, 'phones');
  exportWeb(web, { quiet: true, keepMaps: true });
  // Phones build with the tree-shaking flags of the project's .env, as their release builds do.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'android', '-p', 'ios', '--source-maps', '--output-dir', phones],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`the phone export failed with exit code ${result.status}`);
  }
  return [web, phones];
}

const listsDir = option('--lists') ?? path.join(root, 'assets');
const from = option('--from');
const scratch = from ? null : fs.mkdtempSync(path.join(os.tmpdir(), 'lumetra-export-'));

try {
  const exportDirs = from ? [from] : exportAll(scratch);
  if (process.argv.includes('--check')) {
    try {
      for (const dir of exportDirs) checkListsAgainstExport(root, dir, listsDir);
    } catch (error) {
      console.error(error.message);
      process.exitCode = 1;
    }
  } else {
    fs.mkdirSync(listsDir, { recursive: true });
    for (const { platform, data, json } of exportDirs.flatMap((d) => listsFromExport(root, d))) {
      const file = listFile(listsDir, platform);
      fs.writeFileSync(file, json);
      const packages = data.entries.filter((e) => e.kind === 'package').length;
      console.log(
        `wrote ${path.relative(root, file)}: ${packages} packages, ${data.texts.length} texts`,
      );
    }
  }
} finally {
  if (scratch) fs.rmSync(scratch, { recursive: true, force: true });
}
