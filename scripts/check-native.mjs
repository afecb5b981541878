// Generates the native projects in a temporary copy and checks what a store build ships:
// portrait only, the blocked permissions, the languages, the splash, the light interface,
// one reading direction, the version numbers, export compliance and release signing.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { storeLocaleTags } from './storeLocales.cjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const config = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
const problems = [];
const check = (ok, message) => {
  if (!ok) problems.push(message);
};

// Permissions a generated project or its libraries ask for that the app never uses.
const unusedPermissions = [
  'WRITE_SETTINGS',
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
];
// Development builds load their script over the network; a normal permission, never prompted.
const allowedPermissions = ['INTERNET'];

const work = mkdtempSync(join(tmpdir(), 'lumetra-prebuild-'));
try {
  for (const name of [
    'app.json',
    'app.config.js',
    'scripts/storeLocales.cjs',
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
  const read = (path) => readFileSync(join(work, path), 'utf8');
  const locales = storeLocaleTags(root);

  // Android
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const activity = [...manifest.matchAll(/<activity[^>]*android:name="\.MainActivity"[^>]*>/g)];
  check(
    activity.length === 1 && /android:screenOrientation="portrait"/.test(activity[0][0]),
    `Android MainActivity is not locked to portrait: ${activity[0]?.[0] ?? 'not found'}`,
  );
  check(
    /android:theme="@style\/Theme\.App\.SplashScreen"/.test(activity[0]?.[0] ?? ''),
    'Android MainActivity does not start with the splash theme',
  );
  const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => m[0]);
  for (const tag of permissions) {
    const name = /android:name="android\.permission\.([^"]+)"/.exec(tag)?.[1] ?? tag;
    const removed = /tools:node="remove"/.test(tag);
    if (unusedPermissions.includes(name)) continue;
    check(removed || allowedPermissions.includes(name), `Android asks for unexpected ${name}`);
  }
  for (const name of unusedPermissions) {
    check(
      permissions.some((tag) => tag.includes(`.${name}"`) && /tools:node="remove"/.test(tag)),
      `Android does not block ${name}, which the app does not use`,
    );
  }
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  check(
    /android:supportsRtl="false"/.test(application),
    'Android application mirrors layouts for right-to-left languages (supportsRtl)',
  );
  check(
    /android:localeConfig="@xml\/locales_config"/.test(application),
    'Android application has no localeConfig (no per-app language setting)',
  );
  const localeConfigPath = 'android/app/src/main/res/xml/locales_config.xml';
  const androidLocales = existsSync(join(work, localeConfigPath))
    ? [...read(localeConfigPath).matchAll(/android:name="([^"]+)"/g)].map((m) => m[1])
    : [];
  check(
    same(androidLocales, locales),
    `Android locales_config lists ${androidLocales.join(', ') || 'nothing'}, not ${locales.join(', ')}`,
  );
  const strings = read('android/app/src/main/res/values/strings.xml');
  const stringValue = (name) => new RegExp(`name="${name}"[^>]*>([^<]*)<`).exec(strings)?.[1];
  check(
    stringValue('ExpoLocalization_supportsRTL') === 'false',
    'Android keeps the native right-to-left flip',
  );
  check(
    stringValue('expo_system_ui_user_interface_style') === 'light',
    'Android does not keep the light interface (expo-system-ui)',
  );
  const colors = read('android/app/src/main/res/values/colors.xml');
  const splashColor = /name="splashscreen_background">([^<]+)</.exec(colors)?.[1];
  check(
    splashColor?.toLowerCase() === splashBackground().toLowerCase(),
    `Android splash background is ${splashColor ?? 'missing'}`,
  );
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    check(
      existsSync(join(work, `android/app/src/main/res/drawable-${density}/splashscreen_logo.png`)),
      `Android splash logo missing at ${density}`,
    );
  }
  const gradle = read('android/app/build.gradle');
  check(
    new RegExp(`versionCode ${config.android.versionCode}\\b`).test(gradle),
    'Android versionCode differs from app.json',
  );
  const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
  check(
    release !== '' && !/signingConfig signingConfigs\.debug/.test(release),
    'Android release builds are signed with the debug key',
  );

  // iOS
  const plistPath = readdirSync(join(work, 'ios'))
    .map((dir) => join('ios', dir, 'Info.plist'))
    .find((path) => existsSync(join(work, path)));
  const plist = plistPath ? read(plistPath) : '';
  const array = (key) => {
    const block = plist.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`));
    return block ? [...block[1].matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]) : null;
  };
  const value = (key) =>
    plist
      .match(new RegExp(`<key>${key}</key>\\s*<(?:string>([^<]*)</string|(true|false)/)>`))
      ?.slice(1)
      .find((v) => v !== undefined);
  const portrait = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const found = array(key);
    if (found) check(same(found, portrait), `iOS ${key} allows ${found.join(', ')}`);
    else check(key !== 'UISupportedInterfaceOrientations', `iOS ${key} missing`);
  }
  const iosLocales = array('CFBundleLocalizations') ?? [];
  check(
    same(iosLocales, locales),
    `iOS CFBundleLocalizations lists ${iosLocales.join(', ') || 'nothing'}, not ${locales.join(', ')}`,
  );
  check(
    value('ITSAppUsesNonExemptEncryption') === 'false',
    'iOS does not declare ITSAppUsesNonExemptEncryption false',
  );
  check(
    value('ExpoLocalization_supportsRTL') === 'false',
    'iOS keeps the native right-to-left flip',
  );
  check(value('UIUserInterfaceStyle') === 'Light', 'iOS does not keep the light interface');
  check(
    value('CFBundleVersion') === config.ios.buildNumber,
    `iOS CFBundleVersion is ${value('CFBundleVersion')}, not app.json's buildNumber`,
  );
  check(value('UILaunchStoryboardName') === 'SplashScreen', 'iOS has no splash storyboard');
  const splashSet = plistPath && join(dirname(plistPath), 'Images.xcassets');
  const colorJson =
    splashSet && join(work, splashSet, 'SplashScreenBackground.colorset/Contents.json');
  check(
    !!colorJson && existsSync(colorJson) && sameColor(readFileSync(colorJson, 'utf8')),
    'iOS splash background differs from the splash colour',
  );
  const logoSet = splashSet && join(work, splashSet, 'SplashScreenLogo.imageset');
  check(
    !!logoSet && existsSync(logoSet) && readdirSync(logoSet).some((f) => f.endsWith('.png')),
    'iOS splash logo missing',
  );

  if (problems.length > 0) {
    for (const problem of problems) console.error(`✖ ${problem}`);
    process.exitCode = 1;
  } else {
    console.log(
      'native projects: portrait only; unused permissions blocked; ' +
        `${locales.length} languages; splash, light interface, left-to-right native layout, ` +
        'version numbers, export compliance, no debug-signed release',
    );
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

function same(a, b) {
  return JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());
}

function splashBackground() {
  const plugin = config.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
  return plugin?.[1]?.backgroundColor ?? '';
}

function sameColor(contentsJson) {
  const c = JSON.parse(contentsJson).colors?.[0]?.color?.components;
  if (!c) return false;
  const hex = ['red', 'green', 'blue']
    .map((k) =>
      Math.round(Number(c[k]) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');
  return `#${hex}` === splashBackground().toLowerCase();
}
