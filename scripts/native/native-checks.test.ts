/*
 * Checks that the native project checks report the right problems for small generated Android and
 * iOS trees. The helpers build manifest or property list text, and `problemsOf` writes it to a
 * temporary folder, runs the checks on it in a child node process and parses the JSON list it
 * prints. A tree holds one or two files, so problems beside the point of a test may be reported
 * too; the tests therefore filter the messages or look for one among them. The folders made are
 * gathered in `trees`, which is emptied after each test.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { pathToFileURL } from 'url';
import { afterEach, describe, expect, it, jest } from '@jest/globals';

/**
 * A file URL, because it becomes the specifier of an `import` in the child: it is absolute, so the
 * child's working directory does not matter.
 */
const checks = pathToFileURL(path.join(__dirname, 'native-checks.mjs')).href;

// Starts node, which on a busy machine can pass jest's five seconds.
jest.setTimeout(30_000);

const trees: string[] = [];
// `splice(0)` hands over the folders and empties the list at once, so a later test does not remove
// them again. It also runs after a failed test.
afterEach(() => {
  for (const dir of trees.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

const blocked = [
  'WRITE_SETTINGS',
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
];

/**
 * Only the permissions vary. The portrait test cuts the orientation attribute out by its exact
 * text, leading space included, so a change of it here must be made there too.
 */
function manifest(permissions: string[]): string {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.join('\n  ')}
  <application android:name=".MainApplication" android:supportsRtl="false" android:enableOnBackInvokedCallback="true" android:localeConfig="@xml/locales_config">
    <activity android:name=".MainActivity" android:screenOrientation="portrait" android:theme="@style/Theme.App.SplashScreen"/>
  </application>
</manifest>`;
}

/**
 * `uses('VIBRATE', true)` gives the element with `tools:node="remove"`, which tells Android's
 * manifest merger to drop the permission even when a library asks for it; without the flag the
 * element requests it.
 */
const uses = (name: string, remove = false) =>
  `<uses-permission android:name="android.permission.${name}"${remove ? ' tools:node="remove"' : ''}/>`;

const allBlocked = blocked.map((name) => uses(name, true));

/**
 * `entries` goes into the top-level dict as it is, so it must be XML made of keys each followed by
 * its value.
 */
function infoPlist(entries: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>${entries}</dict></plist>`;
}

/**
 * The landscape case adds its value by replacing the first `</array>`, so this text must keep its
 * one array.
 */
const portraitOnly = `<key>UISupportedInterfaceOrientations</key>
<array><string>UIInterfaceOrientationPortrait</string><string>UIInterfaceOrientationPortraitUpsideDown</string></array>`;

/** A generated tree holding only `files`; the problems the checks find in it. */
function problemsOf(files: Record<string, string>): string[] {
  const tree = fs.mkdtempSync(path.join(os.tmpdir(), 'native-tree-'));
  trees.push(tree);
  for (const [name, text] of Object.entries(files)) {
    // The names carry folders, such as android/app/src/main, which must exist before the file is
    // written.
    fs.mkdirSync(path.dirname(path.join(tree, name)), { recursive: true });
    fs.writeFileSync(path.join(tree, name), text);
  }
  // The smallest app description the tests pass. It reaches the child as JSON, so it can hold
  // plain data only. The build number '1' agrees with the CFBundleVersion of the property list
  // test.
  const app = {
    config: { name: 'Lumetra', android: { versionCode: 1 }, ios: { buildNumber: '1' } },
    eas: {},
    locales: ['en'],
    fonts: { families: [], dir: tree },
    splashColor: '#ffffff',
  };
  // `--input-type=module` lets the `-e` text use `import` and a top-level `await`.
  // `JSON.stringify` turns the paths and the app into JavaScript literals, so quotes or
  // backslashes in a path do not break the script.
  const run = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { nativeProblems } from ${JSON.stringify(checks)};
       const problems = await nativeProblems(${JSON.stringify(tree)}, ${JSON.stringify(app)});
       console.log(JSON.stringify(problems));`,
    ],
    { cwd: path.resolve(__dirname, '..', '..'), encoding: 'utf8' },
  );
  // A child ended by a signal has the status null, which counts as a failure here too.
  if (run.status !== 0) throw new Error(run.stderr);
  // The child's output must be the JSON alone: anything else printed on stdout would make the
  // parse throw.
  return JSON.parse(run.stdout);
}

const main = 'android/app/src/main/AndroidManifest.xml';
const release = 'android/app/src/release/AndroidManifest.xml';
const releaseWithoutInternet = manifest([uses('INTERNET', true)]);

describe('the native check on permissions', () => {
  it.each<[string, string[], string[]]>([
    ['every unused permission removed, the network allowed', [...allBlocked, uses('INTERNET')], []],
    [
      'a blocked permission kept without tools:node="remove"',
      [...allBlocked.filter((p) => !p.includes('VIBRATE')), uses('VIBRATE')],
      ['Android does not block VIBRATE, which the app does not use'],
    ],
    [
      'a blocked permission left out rather than removed',
      allBlocked.filter((p) => !p.includes('WRITE_SETTINGS')),
      ['Android does not block WRITE_SETTINGS, which the app does not use'],
    ],
    [
      'a permission the app has no use for',
      [...allBlocked, uses('CAMERA')],
      ['Android asks for unexpected CAMERA'],
    ],
  ])('%s', (_name, permissions, expected) => {
    const problems = problemsOf({
      [main]: manifest(permissions),
      [release]: releaseWithoutInternet,
    });
    // `toEqual` also fails on an extra permission message, so each case shows that nothing else
    // about permissions is reported.
    expect(problems.filter((p) => /Android (does not block|asks for)/.test(p))).toEqual(expected);
  });

  it('fails a release build that keeps the network', () => {
    // Two ways to keep the network: a release manifest that removes nothing, and none at all. Both
    // must give the same message.
    const problems = problemsOf({ [main]: manifest(allBlocked), [release]: manifest([]) });
    expect(problems).toContain(
      'Android release builds keep INTERNET (no release manifest removing it)',
    );
    expect(problemsOf({ [main]: manifest(allBlocked) })).toContain(
      'Android release builds keep INTERNET (no release manifest removing it)',
    );
  });

  it('reads the main activity and the application from the manifest', () => {
    const problems = problemsOf({
      [main]: manifest(allBlocked),
      [release]: releaseWithoutInternet,
    });
    expect(problems.filter((p) => /MainActivity|Android application/.test(p))).toEqual([]);
    // The empty list above would also come out if the messages were worded differently; taking the
    // portrait lock away shows that the check does speak up.
    const unlocked = manifest(allBlocked).replace(' android:screenOrientation="portrait"', '');
    expect(
      problemsOf({ [main]: unlocked }).some((p) => p.includes('keep phones in portrait')),
    ).toBe(true);
  });
});

describe('the native check on the iOS property list', () => {
  const info = 'ios/Lumetra/Info.plist';

  it.each<[string, string, string[]]>([
    ['portrait phones, no arbitrary loads', portraitOnly, []],
    [
      'landscape on phones',
      portraitOnly.replace(
        '</array>',
        '<string>UIInterfaceOrientationLandscapeLeft</string></array>',
      ),
      [
        'iOS UISupportedInterfaceOrientations allows UIInterfaceOrientationPortrait, UIInterfaceOrientationPortraitUpsideDown, UIInterfaceOrientationLandscapeLeft',
      ],
    ],
    [
      'arbitrary loads allowed',
      `${portraitOnly}<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict>`,
      ['iOS allows arbitrary loads (App Transport Security)'],
    ],
  ])('%s', (_name, entries, expected) => {
    const problems = problemsOf({ [info]: infoPlist(entries) });
    expect(problems.filter((p) => /Orientations|arbitrary loads/.test(p))).toEqual(expected);
  });

  it('reads booleans and versions as the plist holds them', () => {
    // Two of the values are `<false/>`, so a reader that took a false value for a missing key
    // could be caught here.
    const entries = `${portraitOnly}<key>ITSAppUsesNonExemptEncryption</key><false/>
<key>ExpoLocalization_supportsRTL</key><false/><key>UIUserInterfaceStyle</key><string>Light</string>
<key>CFBundleVersion</key><string>1</string><key>UILaunchStoryboardName</key><string>SplashScreen</string>`;
    const problems = problemsOf({ [info]: infoPlist(entries) });
    const ios = problems.filter((p) => p.startsWith('iOS'));
    expect(
      ios.filter((p) =>
        /NonExemptEncryption|flip|light interface|CFBundleVersion|storyboard/.test(p),
      ),
    ).toEqual([]);
    // Flips this one boolean and leaves the other entries alone, so the message can be traced to
    // it.
    const inverted = entries.replace(
      '<key>ExpoLocalization_supportsRTL</key><false/>',
      '<key>ExpoLocalization_supportsRTL</key><true/>',
    );
    expect(problemsOf({ [info]: infoPlist(inverted) })).toContain(
      'iOS keeps the native right-to-left flip',
    );
  });
});
