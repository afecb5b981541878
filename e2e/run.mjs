// Exports the web build, serves it on 127.0.0.1 and runs the browser suites against it.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, chromiumMissingMessage } from '../scripts/chromium.mjs';
import { exportWeb } from '../scripts/web/export-web.mjs';
import { startServer } from '../scripts/web/serve.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const chromium = findChromium();
if (!chromium) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}

const started = Date.now();
// E2E_REUSE_BUILD=1 serves the dist/ already there, for quick reruns while working.
// E2E_DIST builds into another folder, so that two runs at once do not share one.
const distDir = process.env.E2E_DIST ?? join(root, 'dist');
const dist = process.env.E2E_REUSE_BUILD ? distDir : exportWeb(distDir, { quiet: true });
console.log(`web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);

const { server, url } = await startServer({ root: dist });
console.log(`serving ${dist} at ${url}`);

// Async, so this process keeps serving while the suites run.
const jest = spawn(
  'npx',
  ['jest', '-c', join(root, 'e2e', 'jest.config.js'), ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: url, CHROMIUM_PATH: chromium },
  },
);
jest.on('exit', (code, signal) => {
  server.close();
  process.exit(code ?? (signal ? 1 : 0));
});
