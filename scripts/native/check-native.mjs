// Generates the native projects in a temporary copy and checks what a store build ships:
// portrait on phones with large screens left free to rotate and resize, the blocked permissions
// and no network in release builds, predictive back, the themed and dark icons, the privacy
// manifest, the languages, the splash, the light interface, one reading direction, the embedded
// fonts, the version numbers (and EAS's remote build numbers), export compliance and release
// signing.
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
import expoPlist from '@expo/plist';
import { storeLocaleTags } from './store-locales.cjs';

// A CommonJS module built from ES modules: its API sits one default deeper.
const plistFormat = expoPlist.default ?? expoPlist;
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const config = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;
const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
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
// Development builds load their script over the network; release builds remove it.
const allowedPermissions = ['INTERNET'];
// The required-reason APIs React Native and the Expo modules touch, with the reasons declared.
const privacyReasons = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
};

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
  const read = (path) => readFileSync(join(work, path), 'utf8');
  const locales = storeLocaleTags(root);

  // Android
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const activity = [...manifest.matchAll(/<activity[^>]*android:name="\.MainActivity"[^>]*>/g)];
  // Phones keep portrait; Android 16 lifts the lock on screens 600 dp and wider, where the app
  // rotates and resizes, so nothing may refuse a size or a shape there.
  check(
    activity.length === 1 && /android:screenOrientation="portrait"/.test(activity[0][0]),
    `Android MainActivity does not keep phones in portrait: ${activity[0]?.[0] ?? 'not found'}`,
  );
  check(
    !/android:resizeableActivity="false"|android:(max|min)AspectRatio=/.test(manifest),
    'Android refuses some window sizes or shapes (resizeableActivity, aspect ratio limits)',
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
    /android:enableOnBackInvokedCallback="true"/.test(application),
    'Android application does not take the predictive back gesture (enableOnBackInvokedCallback)',
  );
  const releaseManifestPath = 'android/app/src/release/AndroidManifest.xml';
  const releaseManifest = existsSync(join(work, releaseManifestPath))
    ? read(releaseManifestPath)
    : '';
  check(
    /<uses-permission\b[^>]*android:name="android\.permission\.INTERNET"[^>]*tools:node="remove"/.test(
      releaseManifest,
    ),
    'Android release builds keep INTERNET (no release manifest removing it)',
  );
  for (const icon of ['ic_launcher', 'ic_launcher_round']) {
    const path = `android/app/src/main/res/mipmap-anydpi-v26/${icon}.xml`;
    const xml = existsSync(join(work, path)) ? read(path) : '';
    check(
      /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/.test(xml),
      `Android ${icon} has no monochrome layer (themed icons)`,
    );
  }
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    const dir = join(work, `android/app/src/main/res/mipmap-${density}`);
    check(
      existsSync(dir) && readdirSync(dir).some((f) => f.startsWith('ic_launcher_monochrome.')),
      `Android monochrome icon missing at ${density}`,
    );
  }
  // Each family the phones draw with is embedded, already cut, under its family name.
  for (const family of phoneFontFamilies()) {
    const embedded = join(work, 'android/app/src/main/assets/fonts', `${family}.ttf`);
    check(
      existsSync(embedded) &&
        readFileSync(embedded).equals(readFileSync(join(root, 'assets/fonts', `${family}.ttf`))),
      `Android does not embed the cut ${family}.ttf`,
    );
  }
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
  // iPhones keep portrait; with supportsTablet off an iPad shows the phone app, as iPadOS does.
  const portrait = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
  const phoneOrientations = array('UISupportedInterfaceOrientations');
  check(
    !!phoneOrientations && same(phoneOrientations, portrait),
    `iOS UISupportedInterfaceOrientations allows ${phoneOrientations?.join(', ') ?? 'nothing'}`,
  );
  const tabletOrientations = array('UISupportedInterfaceOrientations~ipad');
  check(
    !tabletOrientations || tabletOrientations.length === 4,
    `iOS iPad orientations are limited to ${tabletOrientations?.join(', ')}`,
  );
  check(
    value('NSAllowsArbitraryLoads') !== 'true',
    'iOS allows arbitrary loads (App Transport Security)',
  );
  const pbxproj = read(join('ios', `${config.name}.xcodeproj`, 'project.pbxproj'));
  check(
    /shellScript = "if \[ \\"\$CONFIGURATION\\" = \\"Release\\" \]; then\\n\s*\/usr\/libexec\/PlistBuddy -c \\"Delete :NSAppTransportSecurity:NSAllowsLocalNetworking\\"/.test(
      pbxproj,
    ),
    'iOS release builds keep the local networking exception (NSAllowsLocalNetworking)',
  );
  const iosLocales = array('CFBundleLocalizations') ?? [];
  check(
    same(iosLocales, locales),
    `iOS CFBundleLocalizations lists ${iosLocales.join(', ') || 'nothing'}, not ${locales.join(', ')}`,
  );
  for (const tag of locales) {
    check(
      !!plistPath && existsSync(join(work, dirname(plistPath), 'Supporting', `${tag}.lproj`)),
      `iOS has no ${tag}.lproj folder (expo.locales)`,
    );
  }
  const privacyPath = plistPath && join(dirname(plistPath), 'PrivacyInfo.xcprivacy');
  const privacy = privacyPath && existsSync(join(work, privacyPath)) ? read(privacyPath) : '';
  check(privacy !== '', 'iOS has no privacy manifest (PrivacyInfo.xcprivacy)');
  if (privacy) {
    check(
      /PrivacyInfo\.xcprivacy in Resources/.test(pbxproj),
      'iOS does not ship its privacy manifest',
    );
    const declared = Object.fromEntries(
      [
        ...privacy.matchAll(
          /<string>(NSPrivacyAccessedAPICategory\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g,
        ),
      ].map((m) => [m[1], [...m[2].matchAll(/<string>([^<]+)<\/string>/g)].map((r) => r[1])]),
    );
    check(
      JSON.stringify(declared) === JSON.stringify(privacyReasons),
      `iOS privacy manifest declares ${JSON.stringify(declared)}, not ${JSON.stringify(privacyReasons)}`,
    );
    check(
      /<key>NSPrivacyTracking<\/key>\s*<false\/>/.test(privacy) &&
        /<key>NSPrivacyTrackingDomains<\/key>\s*<array\/>/.test(privacy),
      'iOS privacy manifest does not declare no tracking',
    );
    check(
      /<key>NSPrivacyCollectedDataTypes<\/key>\s*<array\/>/.test(privacy),
      'iOS privacy manifest declares collected data',
    );
  }
  const iconSet = plistPath && join(work, dirname(plistPath), 'Images.xcassets/AppIcon.appiconset');
  const iconJson = iconSet && join(iconSet, 'Contents.json');
  const icons =
    iconJson && existsSync(iconJson) ? JSON.parse(readFileSync(iconJson, 'utf8')).images : [];
  for (const look of ['dark', 'tinted']) {
    const icon = icons.find((i) => i.appearances?.some((a) => a.value === look));
    check(!!icon && existsSync(join(iconSet, icon.filename)), `iOS has no ${look} app icon`);
  }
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
  // Builds with the iOS 27 SDK stop at launch without the scene lifecycle: one window scene,
  // started by Expo's scene delegate, and the app delegate no longer makes a window itself.
  const scenes = plist ? plistFormat.parse(plist).UIApplicationSceneManifest : undefined;
  const roles = scenes?.UISceneConfigurations?.UIWindowSceneSessionRoleApplication ?? [];
  check(
    scenes?.UIApplicationSupportsMultipleScenes === false &&
      roles.length === 1 &&
      roles[0].UISceneDelegateClassName === 'EXExpoAppSceneDelegate',
    `iOS does not use the scene lifecycle (UIApplicationSceneManifest: ${JSON.stringify(scenes ?? null)})`,
  );
  const appDelegatePath = plistPath && join(dirname(plistPath), 'AppDelegate.swift');
  const appDelegate =
    appDelegatePath && existsSync(join(work, appDelegatePath)) ? read(appDelegatePath) : '';
  check(
    /class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider\b/.test(appDelegate) &&
      !/UIWindow\(frame:|startReactNative\(/.test(appDelegate),
    'iOS AppDelegate still starts React Native in a window of its own, not from its scene',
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

  // Store builds number themselves on EAS, so a forgotten bump cannot block an upload.
  check(eas.cli?.appVersionSource === 'remote', 'eas.json does not keep build numbers remote');
  check(
    eas.build?.production?.autoIncrement === true,
    'eas.json production builds do not raise the build number (autoIncrement)',
  );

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

function same(a, b) {
  return JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());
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
