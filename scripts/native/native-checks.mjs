// What a store build ships, read from generated native projects: manifests and resources with
// Expo's own readers, property lists with its plist parser.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import configPlugins from '@expo/config-plugins';
import expoPlist from '@expo/plist';

const { AndroidConfig, XML } = configPlugins;
// A CommonJS module whose parser is its default export.
const plist = expoPlist.default;

// Permissions a generated project or its libraries ask for that the app never uses.
export const unusedPermissions = [
  'WRITE_SETTINGS',
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
];
// Development builds load their script over the network; release builds remove it.
const allowedPermissions = ['INTERNET'];
// The required-reason APIs React Native and the Expo modules touch, with the reasons declared.
export const privacyReasons = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
};

const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const permissionPrefix = 'android.permission.';

/**
 * The problems of the native projects generated in `work`. `app` holds what they are checked
 * against: app.json's `expo`, eas.json, the store locale tags, the phones' font families with
 * the folder of their cut files, and the splash colour.
 */
export async function nativeProblems(work, app) {
  const problems = [];
  const check = (ok, message) => {
    if (!ok) problems.push(message);
  };
  const path = (name) => join(work, name);
  const read = (name) => readFileSync(path(name), 'utf8');
  const { config, eas, locales, fonts, splashColor } = app;

  // Android
  const manifest = await readManifest(path('android/app/src/main/AndroidManifest.xml'));
  const application = manifest?.manifest.application?.[0]?.$ ?? {};
  const activities = (manifest?.manifest.application?.[0]?.activity ?? []).filter(
    (a) => a.$['android:name'] === '.MainActivity',
  );
  const activity = activities[0]?.$ ?? {};
  // Phones keep portrait; Android 16 lifts the lock on screens 600 dp and wider, where the app
  // rotates and resizes, so nothing may refuse a size or a shape there.
  check(
    activities.length === 1 && activity['android:screenOrientation'] === 'portrait',
    `Android MainActivity does not keep phones in portrait: ${
      activities.length === 1 ? JSON.stringify(activity) : 'not found'
    }`,
  );
  const limits = (manifest?.manifest.application ?? [])
    .flatMap((a) => [a, ...(a.activity ?? [])])
    .some(
      ({ $ = {} }) =>
        $['android:resizeableActivity'] === 'false' ||
        $['android:maxAspectRatio'] !== undefined ||
        $['android:minAspectRatio'] !== undefined,
    );
  check(
    !limits,
    'Android refuses some window sizes or shapes (resizeableActivity, aspect ratio limits)',
  );
  check(
    activity['android:theme'] === '@style/Theme.App.SplashScreen',
    'Android MainActivity does not start with the splash theme',
  );
  const permissions = permissionsOf(manifest);
  for (const { name, removed } of permissions) {
    if (unusedPermissions.includes(name)) continue;
    check(removed || allowedPermissions.includes(name), `Android asks for unexpected ${name}`);
  }
  for (const name of unusedPermissions) {
    check(
      permissions.some((p) => p.name === name && p.removed),
      `Android does not block ${name}, which the app does not use`,
    );
  }
  check(
    application['android:enableOnBackInvokedCallback'] === 'true',
    'Android application does not take the predictive back gesture (enableOnBackInvokedCallback)',
  );
  const releaseManifest = await readManifest(path('android/app/src/release/AndroidManifest.xml'));
  check(
    permissionsOf(releaseManifest).some((p) => p.name === 'INTERNET' && p.removed),
    'Android release builds keep INTERNET (no release manifest removing it)',
  );
  for (const icon of ['ic_launcher', 'ic_launcher_round']) {
    const xml = await readXml(path(`android/app/src/main/res/mipmap-anydpi-v26/${icon}.xml`));
    const monochrome = xml?.['adaptive-icon']?.monochrome?.[0]?.$?.['android:drawable'];
    check(
      monochrome === '@mipmap/ic_launcher_monochrome',
      `Android ${icon} has no monochrome layer (themed icons)`,
    );
  }
  for (const density of densities) {
    const dir = path(`android/app/src/main/res/mipmap-${density}`);
    check(
      existsSync(dir) && readdirSync(dir).some((f) => f.startsWith('ic_launcher_monochrome.')),
      `Android monochrome icon missing at ${density}`,
    );
  }
  // Each family the phones draw with is embedded, already cut, under its family name.
  for (const family of fonts.families) {
    const embedded = path(`android/app/src/main/assets/fonts/${family}.ttf`);
    check(
      existsSync(embedded) &&
        readFileSync(embedded).equals(readFileSync(join(fonts.dir, `${family}.ttf`))),
      `Android does not embed the cut ${family}.ttf`,
    );
  }
  check(
    application['android:supportsRtl'] === 'false',
    'Android application mirrors layouts for right-to-left languages (supportsRtl)',
  );
  check(
    application['android:localeConfig'] === '@xml/locales_config',
    'Android application has no localeConfig (no per-app language setting)',
  );
  const localeConfig = await readXml(path('android/app/src/main/res/xml/locales_config.xml'));
  const androidLocales = (localeConfig?.['locale-config']?.locale ?? []).map(
    (l) => l.$['android:name'],
  );
  check(
    same(androidLocales, locales),
    `Android locales_config lists ${androidLocales.join(', ') || 'nothing'}, not ${locales.join(', ')}`,
  );
  const strings = await resourceValues(path('android/app/src/main/res/values/strings.xml'));
  check(
    strings.ExpoLocalization_supportsRTL === 'false',
    'Android keeps the native right-to-left flip',
  );
  check(
    strings.expo_system_ui_user_interface_style === 'light',
    'Android does not keep the light interface (expo-system-ui)',
  );
  const colors = await resourceValues(path('android/app/src/main/res/values/colors.xml'));
  check(
    colors.splashscreen_background?.toLowerCase() === splashColor.toLowerCase(),
    `Android splash background is ${colors.splashscreen_background ?? 'missing'}`,
  );
  for (const density of densities) {
    check(
      existsSync(path(`android/app/src/main/res/drawable-${density}/splashscreen_logo.png`)),
      `Android splash logo missing at ${density}`,
    );
  }
  // Gradle files have no parser here; these two lines are of a fixed shape.
  const gradle = existsSync(path('android/app/build.gradle'))
    ? read('android/app/build.gradle')
    : '';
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
  const plistPath = (existsSync(path('ios')) ? readdirSync(path('ios')) : [])
    .map((dir) => join('ios', dir, 'Info.plist'))
    .find((name) => existsSync(path(name)));
  const info = plistPath ? plist.parse(read(plistPath)) : {};
  // iPhones keep portrait; with supportsTablet off an iPad shows the phone app, as iPadOS does.
  const portrait = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];
  const phoneOrientations = info.UISupportedInterfaceOrientations;
  check(
    Array.isArray(phoneOrientations) && same(phoneOrientations, portrait),
    `iOS UISupportedInterfaceOrientations allows ${phoneOrientations?.join(', ') ?? 'nothing'}`,
  );
  const tabletOrientations = info['UISupportedInterfaceOrientations~ipad'];
  check(
    !tabletOrientations || tabletOrientations.length === 4,
    `iOS iPad orientations are limited to ${tabletOrientations?.join(', ')}`,
  );
  check(
    info.NSAppTransportSecurity?.NSAllowsArbitraryLoads !== true,
    'iOS allows arbitrary loads (App Transport Security)',
  );
  const pbxprojPath = join('ios', `${config.name}.xcodeproj`, 'project.pbxproj');
  const pbxproj = existsSync(path(pbxprojPath)) ? read(pbxprojPath) : '';
  check(
    /shellScript = "if \[ \\"\$CONFIGURATION\\" = \\"Release\\" \]; then\\n\s*\/usr\/libexec\/PlistBuddy -c \\"Delete :NSAppTransportSecurity:NSAllowsLocalNetworking\\"/.test(
      pbxproj,
    ),
    'iOS release builds keep the local networking exception (NSAllowsLocalNetworking)',
  );
  const iosLocales = info.CFBundleLocalizations ?? [];
  check(
    same(iosLocales, locales),
    `iOS CFBundleLocalizations lists ${iosLocales.join(', ') || 'nothing'}, not ${locales.join(', ')}`,
  );
  for (const tag of locales) {
    check(
      !!plistPath && existsSync(path(join(dirname(plistPath), 'Supporting', `${tag}.lproj`))),
      `iOS has no ${tag}.lproj folder (expo.locales)`,
    );
  }
  const privacyPath = plistPath && join(dirname(plistPath), 'PrivacyInfo.xcprivacy');
  const privacy =
    privacyPath && existsSync(path(privacyPath)) ? plist.parse(read(privacyPath)) : null;
  check(privacy !== null, 'iOS has no privacy manifest (PrivacyInfo.xcprivacy)');
  if (privacy) {
    check(
      /PrivacyInfo\.xcprivacy in Resources/.test(pbxproj),
      'iOS does not ship its privacy manifest',
    );
    const declared = Object.fromEntries(
      (privacy.NSPrivacyAccessedAPITypes ?? []).map((t) => [
        t.NSPrivacyAccessedAPIType,
        t.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    check(
      JSON.stringify(declared) === JSON.stringify(privacyReasons),
      `iOS privacy manifest declares ${JSON.stringify(declared)}, not ${JSON.stringify(privacyReasons)}`,
    );
    check(
      privacy.NSPrivacyTracking === false &&
        Array.isArray(privacy.NSPrivacyTrackingDomains) &&
        privacy.NSPrivacyTrackingDomains.length === 0,
      'iOS privacy manifest does not declare no tracking',
    );
    check(
      Array.isArray(privacy.NSPrivacyCollectedDataTypes) &&
        privacy.NSPrivacyCollectedDataTypes.length === 0,
      'iOS privacy manifest declares collected data',
    );
  }
  const iconSet = plistPath && path(join(dirname(plistPath), 'Images.xcassets/AppIcon.appiconset'));
  const iconJson = iconSet && join(iconSet, 'Contents.json');
  const icons =
    iconJson && existsSync(iconJson) ? JSON.parse(readFileSync(iconJson, 'utf8')).images : [];
  for (const look of ['dark', 'tinted']) {
    const icon = icons.find((i) => i.appearances?.some((a) => a.value === look));
    check(!!icon && existsSync(join(iconSet, icon.filename)), `iOS has no ${look} app icon`);
  }
  check(
    info.ITSAppUsesNonExemptEncryption === false,
    'iOS does not declare ITSAppUsesNonExemptEncryption false',
  );
  check(info.ExpoLocalization_supportsRTL === false, 'iOS keeps the native right-to-left flip');
  check(info.UIUserInterfaceStyle === 'Light', 'iOS does not keep the light interface');
  check(
    info.CFBundleVersion === config.ios.buildNumber,
    `iOS CFBundleVersion is ${info.CFBundleVersion}, not app.json's buildNumber`,
  );
  // Builds with the iOS 27 SDK stop at launch without the scene lifecycle: one window scene,
  // started by Expo's scene delegate, and the app delegate no longer makes a window itself.
  const scenes = info.UIApplicationSceneManifest;
  const roles = scenes?.UISceneConfigurations?.UIWindowSceneSessionRoleApplication ?? [];
  check(
    scenes?.UIApplicationSupportsMultipleScenes === false &&
      roles.length === 1 &&
      roles[0].UISceneDelegateClassName === 'EXExpoAppSceneDelegate',
    `iOS does not use the scene lifecycle (UIApplicationSceneManifest: ${JSON.stringify(scenes ?? null)})`,
  );
  const appDelegatePath = plistPath && join(dirname(plistPath), 'AppDelegate.swift');
  const appDelegate =
    appDelegatePath && existsSync(path(appDelegatePath)) ? read(appDelegatePath) : '';
  check(
    /class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider\b/.test(appDelegate) &&
      !/UIWindow\(frame:|startReactNative\(/.test(appDelegate),
    'iOS AppDelegate still starts React Native in a window of its own, not from its scene',
  );
  check(info.UILaunchStoryboardName === 'SplashScreen', 'iOS has no splash storyboard');
  const assets = plistPath && path(join(dirname(plistPath), 'Images.xcassets'));
  const colorJson = assets && join(assets, 'SplashScreenBackground.colorset/Contents.json');
  check(
    !!colorJson &&
      existsSync(colorJson) &&
      colorOf(readFileSync(colorJson, 'utf8')) === splashColor.toLowerCase(),
    'iOS splash background differs from the splash colour',
  );
  const logoSet = assets && join(assets, 'SplashScreenLogo.imageset');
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
  return problems;
}

async function readManifest(file) {
  return existsSync(file) ? AndroidConfig.Manifest.readAndroidManifestAsync(file) : null;
}

async function readXml(file) {
  return existsSync(file) ? XML.readXMLAsync({ path: file }) : null;
}

/** A values file's strings or colours by name. */
async function resourceValues(file) {
  if (!existsSync(file)) return {};
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path: file });
  const items = [...(xml.resources.string ?? []), ...(xml.resources.color ?? [])];
  return Object.fromEntries(items.map((item) => [item.$.name, item._]));
}

/** The manifest's permissions, each with whether the merge removes it. */
function permissionsOf(manifest) {
  return (manifest?.manifest['uses-permission'] ?? []).map(({ $ }) => {
    const name = $['android:name'] ?? '';
    return {
      name: name.startsWith(permissionPrefix) ? name.slice(permissionPrefix.length) : name,
      removed: $['tools:node'] === 'remove',
    };
  });
}

function same(a, b) {
  return JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());
}

/** An asset catalogue colour as #rrggbb. */
function colorOf(contentsJson) {
  const c = JSON.parse(contentsJson).colors?.[0]?.color?.components;
  if (!c) return undefined;
  const hex = ['red', 'green', 'blue']
    .map((k) =>
      Math.round(Number(c[k]) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');
  return `#${hex}`;
}
