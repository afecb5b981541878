// Generates the native projects in a temporary copy and checks what a store build ships:
// portrait on phones with large screens left free to rotate and resize, the blocked permissions
// and no network in release builds, predictive back, the themed and dark icons, the privacy
// manifest, the languages, the splash, the light interface, one reading direction, the embedded
// fonts, the version numbers (and EAS's remote build numbers), export compliance and release
// signing.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { nativeProblems, privacyReasons } from './native-checks.mjs';
import { storeLocaleTags } from './store-locales.cjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const config = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));

const work = mkdtempSync(join(tmpdir(), 'lumetra-prebuild-'));
try {
  for (const name of [
    'app.json',
    'app.config.js',
    'scripts/native/store-locales.cjs',
    'package.json',
    'index.ts',
    'assets',
    'src',
    'lang',
    'plugins',
    'tsconfig.json',
    'babel.config.js',
    'metro.config.js',
  ]) {
    cpSync(join(root, name), join(work, name), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'));
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: work,
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      EXPO_NO_GIT_STATUS: '1',
    },
  });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error('expo prebuild failed');
  }
  const locales = storeLocaleTags(root);
  const problems = await nativeProblems(work, {
    config,
    eas,
    locales,
    fonts: { families: phoneFontFamilies(), dir: join(root, 'assets/fonts') },
    splashColor: splashBackground(),
  });

  if (problems.length > 0) {
    for (const problem of problems) console.error(`✖ ${problem}`);
    process.exitCode = 1;
  } else {
    console.log(
      'native projects: portrait on phones, large screens rotate and resize freely; ' +
        'unused permissions blocked, no network in release builds; predictive back; ' +
        'themed, dark and tinted icons; privacy manifest (no tracking, no data collected, ' +
        `${Object.keys(privacyReasons).length} required-reason APIs); ${locales.length} languages; ` +
        'scene lifecycle, splash, light interface, left-to-right native layout, embedded cut fonts, ' +
        'version numbers (remote, auto-increment), export compliance, no debug-signed release',
    );
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

/** The families the phones draw with, as src/app/fonts.ts requires their cut TTFs. */
function phoneFontFamilies() {
  const source = readFileSync(join(root, 'src/app/fonts.ts'), 'utf8');
  return [...source.matchAll(/assets\/fonts\/(\w+)\.ttf/g)].map((m) => m[1]);
}

function splashBackground() {
  const plugin = config.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
  return plugin?.[1]?.backgroundColor ?? '';
}
