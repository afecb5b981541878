// The app in the other engines: Firefox ESR (WebDriver BiDi) and WebKitGTK's MiniBrowser
// (W3C WebDriver). `node e2e/engines/run.mjs [DIR]` drives the web export in DIR, or exports one
// first; each engine gets a server of its own, since its offline check stops it.
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { exportWeb } from '../../scripts/web/export-web.mjs';
import { startServer } from '../../scripts/web/serve.mjs';
import { checkEngine } from './checks.mjs';
import { firefoxMissing, openFirefox } from './firefox.mjs';
import { webkitMissing, openWebKit } from './webkit.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const engines = [
  { name: 'Firefox', missing: firefoxMissing, open: openFirefox },
  { name: 'WebKit', missing: webkitMissing, open: openWebKit },
];

const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

async function runEngine({ name, missing, open }, dist) {
  const started = Date.now();
  const absent = missing();
  if (absent) return { ok: false, line: `${name}: FAILED, ${absent}` };
  const { server, url } = await startServer({ root: dist });
  const stopServer = () => {
    server.close();
    server.closeAllConnections();
  };
  let driver;
  try {
    driver = await open();
    const { answers, result } = await checkEngine(driver, url, stopServer);
    return {
      ok: true,
      line:
        `${driver.name} (${driver.pointer}): passed in ${seconds(started)}; a run of ${answers} ` +
        `answers ${result.join(' / ')}, every menu page, an offline reload, no page error`,
    };
  } catch (error) {
    // The first line: a driver's error may carry the browser's own stack after it.
    const reason = String(error.message).split('\n')[0];
    return {
      ok: false,
      line: `${driver?.name ?? name}: FAILED after ${seconds(started)}, ${reason}`,
    };
  } finally {
    await driver?.close();
    stopServer();
  }
}

const started = Date.now();
const given = process.argv[2];
if (given && !existsSync(join(given, 'index.html'))) {
  console.error(`${given} holds no web export (no index.html): npm run export:web -- ${given}`);
  process.exit(1);
}
// E2E_DIST builds into another folder than dist/, so that two runs at once do not share one.
const dist = given
  ? resolve(given)
  : exportWeb(process.env.E2E_DIST ?? join(root, 'dist'), { quiet: true });
if (!given) console.log(`web build ready in ${seconds(started)}`);

// Side by side: one browser each, their own servers; neither waits on the other.
const results = await Promise.all(engines.map((engine) => runEngine(engine, dist)));
for (const { line } of results) console.log(line);
console.log(`engines done in ${seconds(started)}`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
