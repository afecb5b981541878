// Generates the native projects in a temporary copy and checks both allow portrait only.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const work = mkdtempSync(join(tmpdir(), 'lumetra-prebuild-'));
try {
  for (const name of [
    'app.json',
    'package.json',
    'index.ts',
    'assets',
    'src',
    'lang',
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
  const manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const activities = [
    ...manifest.matchAll(/<activity[^>]*android:name="\.MainActivity"[^>]*>/g),
  ].map((m) => m[0]);
  if (activities.length !== 1 || !/android:screenOrientation="portrait"/.test(activities[0])) {
    throw new Error(
      `Android MainActivity is not locked to portrait: ${activities[0] ?? 'not found'}`,
    );
  }
  const plistPath = spawnSync('sh', ['-c', 'ls ios/*/Info.plist'], { cwd: work, encoding: 'utf8' })
    .stdout.trim()
    .split('\n')[0];
  const plist = readFileSync(join(work, plistPath), 'utf8');
  const orientations = (key) => {
    const block = plist.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`));
    return block
      ? [...block[1].matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]).sort()
      : null;
  };
  const expected = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const found = orientations(key);
    if (found && JSON.stringify(found) !== JSON.stringify(expected)) {
      throw new Error(`iOS ${key} allows ${found.join(', ')}`);
    }
    if (!found && key === 'UISupportedInterfaceOrientations') throw new Error(`iOS ${key} missing`);
  }
  console.log('native projects: Android portrait; iOS portrait and portrait upside down');
} finally {
  rmSync(work, { recursive: true, force: true });
}
