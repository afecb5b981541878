/** @jest-environment node */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { afterEach, describe, expect, it, jest } from '@jest/globals';

const root = path.resolve(__dirname, '..', '..');
const script = path.join(root, 'scripts', 'checks', 'check-release.mjs');

// Each case starts node and git; on a busy machine that alone can pass jest's five seconds.
jest.setTimeout(30_000);

const copies: string[] = [];
afterEach(() => {
  for (const dir of copies.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/** A git repository holding the release-relevant files, edited by `change`. */
function copyOfRepository(change: (dir: string) => void = () => {}): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumetra-release-'));
  copies.push(dir);
  fs.mkdirSync(path.join(dir, 'src'));
  for (const file of ['app.json', 'eas.json', 'src/settings.ts']) {
    fs.copyFileSync(path.join(root, file), path.join(dir, file));
  }
  change(dir);
  spawnSync('git', ['init', '-q'], { cwd: dir });
  spawnSync('git', ['add', '-A'], { cwd: dir });
  return dir;
}

function edit(dir: string, file: string, from: string | RegExp, to: string) {
  const target = path.join(dir, file);
  const text = fs.readFileSync(target, 'utf8');
  const next = text.replace(from, to);
  if (next === text) throw new Error(`${from} not found in ${file}`);
  fs.writeFileSync(target, next);
}

function fillIn(dir: string) {
  edit(dir, 'src/settings.ts', "'0000000000'", "'1234567890'");
  edit(
    dir,
    'src/settings.ts',
    /githubPageUrl = '[^']*'/,
    "githubPageUrl = 'https://github.com/o/r'",
  );
  edit(
    dir,
    'src/settings.ts',
    /instagramProfileUrl = '[^']*'/,
    "instagramProfileUrl = 'https://www.instagram.com/o/'",
  );
  edit(
    dir,
    'src/settings.ts',
    /ownerContact = \{[\s\S]*?\}/,
    "ownerContact = { name: 'A. Owner' }",
  );
  edit(dir, 'eas.json', '"0000000000"', '"1234567890"');
}

function check(dir: string, ...args: string[]) {
  const run = spawnSync(process.execPath, [script, '--root', dir, ...args], { encoding: 'utf8' });
  return { status: run.status, output: run.stdout + run.stderr };
}

describe('check:release', () => {
  it("names each of the owner's values still at its placeholder; report mode only prints", () => {
    const dir = copyOfRepository();
    const strict = check(dir);
    expect(strict.status).toBe(1);
    for (const name of [
      'iosAppStoreId',
      'githubPageUrl',
      'instagramProfileUrl',
      'ownerContact.name',
      'ownerContact.postcodeAndTown',
      'ownerContact.street',
      'ownerContact.email',
      'ownerContact.phone',
      'submit.production.ios.ascAppId',
    ]) {
      expect(strict.output).toContain(`✖ ${name} in `);
    }
    const reported = check(dir, '--report');
    expect(reported.status).toBe(0);
    expect(reported.output).toBe(strict.output);
  });

  it('passes once the owner has filled everything in, build flags in .env included', () => {
    const result = check(
      copyOfRepository((dir) => {
        fillIn(dir);
        fs.writeFileSync(path.join(dir, '.env'), '# flags\nEXPO_UNSTABLE_TREE_SHAKING=1\n');
      }),
    );
    expect(result).toEqual({ status: 0, output: expect.not.stringContaining('✖') });
  });

  it('refuses every kind of key and credential file, wherever it lies', () => {
    const keyFiles = [
      'android/app/upload.jks', // Android upload key, Java keystore
      'release.keystore', // the same, by its other name
      'AuthKey_AB12CD34EF.p8', // App Store Connect API key
      'ios/distribution.p12', // iOS certificate with its private key
      'ios/distribution.pfx', // the same, Windows' name
      'certs/private.pem', // a PEM private key
      'certs/signing.KEY', // a bare private key, in any case
      'ios/Lumetra_AppStore.mobileprovision', // iOS provisioning profile
      'android/app/google-services.json', // Firebase, Android
      'ios/GoogleService-Info.plist', // Firebase, iOS
      'play-service-account.json', // Google Play service account key
      'google_service_account.json', // the same, spelt otherwise
      'credentials.json', // EAS local credentials
    ];
    const dir = copyOfRepository((d) => {
      fillIn(d);
      for (const file of keyFiles) {
        fs.mkdirSync(path.dirname(path.join(d, file)), { recursive: true });
        fs.writeFileSync(path.join(d, file), 'secret');
      }
    });
    const result = check(dir, '--report');
    expect(result.status).toBe(1);
    const named = keyFiles.filter((file) => result.output.includes(`✖ secret: ${file} is in`));
    expect(named).toEqual(keyFiles);
  });

  it('refuses every account id and key that eas.json could hold', () => {
    const held = {
      appleId: 'owner@example.com',
      appleTeamId: 'AB12CD34EF',
      ascApiKeyId: 'AB12CD34EF',
      ascApiKeyIssuerId: '00000000-0000-0000-0000-000000000000',
      password: 'secret',
    };
    const dir = copyOfRepository((d) => {
      fillIn(d);
      const easPath = path.join(d, 'eas.json');
      const eas = JSON.parse(fs.readFileSync(easPath, 'utf8'));
      Object.assign(eas.submit.production.ios, held);
      eas.submit.production.android = { serviceAccountKeyPath: './play.json' };
      fs.writeFileSync(easPath, JSON.stringify(eas, null, 2));
    });
    const result = check(dir, '--report');
    expect(result.status).toBe(1);
    for (const key of Object.keys(held)) expect(result.output).toContain(`eas.json holds ${key}`);
    expect(result.output).toContain('eas.json points at a service account key file');
  });

  it.each<[string, (dir: string) => void, string, number]>([
    [
      'an upload key',
      (dir) => fs.writeFileSync(path.join(dir, 'upload.keystore'), 'key'),
      'upload.keystore is in the repository',
      1,
    ],
    [
      'a token in .env',
      (dir) => fs.writeFileSync(path.join(dir, '.env'), 'EXPO_TOKEN=abc\n'),
      '.env sets EXPO_TOKEN',
      1,
    ],
    [
      'a token in .env.production',
      (dir) => fs.writeFileSync(path.join(dir, '.env.production'), 'SENTRY_AUTH_TOKEN=abc\n'),
      '.env.production sets SENTRY_AUTH_TOKEN',
      1,
    ],
    [
      'a key in .env.local',
      (dir) => fs.writeFileSync(path.join(dir, '.env.local'), 'export EAS_API_KEY=abc\n'),
      '.env.local sets EAS_API_KEY',
      1,
    ],
    [
      'an Apple team id',
      (dir) =>
        edit(dir, 'eas.json', '"ios": { "ascAppId"', '"ios": { "appleTeamId": "AB12", "ascAppId"'),
      'eas.json holds appleTeamId',
      1,
    ],
    [
      'a GitHub page over http://',
      (dir) => edit(dir, 'src/settings.ts', "'https://github.com/o/r'", "'http://github.com/o/r'"),
      'githubPageUrl in src/settings.ts is "http://github.com/o/r", not a secure web address',
      0,
    ],
    [
      'an Instagram profile over http://',
      (dir) =>
        edit(
          dir,
          'src/settings.ts',
          "'https://www.instagram.com/o/'",
          "'http://www.instagram.com/o/'",
        ),
      'instagramProfileUrl in src/settings.ts is "http://www.instagram.com/o/", not a secure',
      0,
    ],
    [
      'a store id that differs from the app’s',
      (dir) => edit(dir, 'eas.json', '"1234567890"', '"1234567891"'),
      'differs from iosAppStoreId',
      0,
    ],
  ])('fails on %s', (_what, change, message, reportStatus) => {
    const dir = copyOfRepository((d) => {
      fillIn(d);
      change(d);
    });
    expect(check(dir)).toEqual({ status: 1, output: expect.stringContaining(message) });
    // A secret fails in CI's report mode too; a mismatched id is only reported there.
    expect(check(dir, '--report').status).toBe(reportStatus);
  });
});
