// Before a store release: names every value that still belongs to the template rather than to
// the app's owner, and any signing key or account secret that has found its way into the
// repository. `--report` prints the placeholders without failing (CI); secrets always fail.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const args = process.argv.slice(2);
const report = args.includes('--report');
const rootArg = args.indexOf('--root');
const root =
  rootArg >= 0
    ? resolve(args[rootArg + 1])
    : join(dirname(fileURLToPath(import.meta.url)), '..', '..');

// The values the repository came with; each stands until the owner puts in the real one.
const shippedPlaceholders = {
  iosAppStoreId: '0000000000',
  githubPageUrl: 'https://github.com/lumetra-app/lumetra',
  instagramProfileUrl: 'https://www.instagram.com/lumetra.app/',
};

const placeholders = [];
const secrets = [];

const settingsPath = 'src/settings.ts';
const settings = readFileSync(join(root, settingsPath), 'utf8');
const constant = (name) =>
  new RegExp(`export const ${name}\\s*=\\s*'([^']*)'`).exec(settings)?.[1] ?? null;
const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;

const iosAppStoreId = constant('iosAppStoreId');
if (iosAppStoreId === shippedPlaceholders.iosAppStoreId || !/^\d{6,}$/.test(iosAppStoreId ?? '')) {
  placeholders.push(
    `iosAppStoreId in ${settingsPath} is ${show(iosAppStoreId)}, not the App Store id`,
  );
}
const androidApplicationId = constant('androidApplicationId');
if (androidApplicationId !== app.android?.package) {
  placeholders.push(
    `androidApplicationId in ${settingsPath} is ${show(androidApplicationId)}, ` +
      `not app.json's android.package ${show(app.android?.package)}`,
  );
}
for (const name of ['githubPageUrl', 'instagramProfileUrl']) {
  const url = constant(name);
  if (url === shippedPlaceholders[name]) {
    placeholders.push(`${name} in ${settingsPath} is still the placeholder ${url}`);
  } else if (!/^https:\/\/[^/\s]+\.[^/\s]+/.test(url ?? '')) {
    placeholders.push(`${name} in ${settingsPath} is ${show(url)}, not a secure web address`);
  }
}
const contact = /export const ownerContact = \{([\s\S]*?)\}/.exec(settings)?.[1] ?? '';
for (const [, field, value] of contact.matchAll(/(\w+):\s*'([^']*)'/g)) {
  if (/^\[.*\]$|example\.(com|org|net)|^\s*$/.test(value)) {
    placeholders.push(`ownerContact.${field} in ${settingsPath} is still ${show(value)}`);
  }
}

const easPath = join(root, 'eas.json');
if (!existsSync(easPath)) {
  placeholders.push('eas.json is missing');
} else {
  const eas = JSON.parse(readFileSync(easPath, 'utf8'));
  const ios = eas.submit?.production?.ios ?? {};
  if (!/^\d{6,}$/.test(ios.ascAppId ?? '') || ios.ascAppId === shippedPlaceholders.iosAppStoreId) {
    placeholders.push(`submit.production.ios.ascAppId in eas.json is ${show(ios.ascAppId)}`);
  } else if (ios.ascAppId !== iosAppStoreId) {
    placeholders.push('submit.production.ios.ascAppId in eas.json differs from iosAppStoreId');
  }
  // Account ids and keys live with EAS (eas credentials, eas secret), never in the repository.
  const held = JSON.stringify(eas.submit ?? {});
  for (const key of ['appleId', 'appleTeamId', 'ascApiKeyId', 'ascApiKeyIssuerId', 'password']) {
    if (held.includes(`"${key}"`)) secrets.push(`eas.json holds ${key}`);
  }
  if (held.includes('"serviceAccountKeyPath"')) {
    secrets.push('eas.json points at a service account key file; upload it to EAS instead');
  }
}

const tracked = spawnSync('git', ['ls-files'], { cwd: root, encoding: 'utf8' });
const keyFile =
  /(^|\/)([^/]*\.(jks|keystore|p8|p12|pfx|pem|key|mobileprovision)|google-services\.json|GoogleService-Info\.plist|[^/]*service[-_]?account[^/]*\.json|credentials\.json)$/i;
// Expo reads .env for build flags, which belong in the repository; a key or token does not.
const envFile = /(^|\/)\.env(\.[^/]*)?$/;
const secretName = /KEY|TOKEN|SECRET|PASSWORD|PASSWD|CREDENTIAL|PRIVATE/i;
for (const file of (tracked.stdout ?? '').split('\n').filter(Boolean)) {
  if (keyFile.test(file)) secrets.push(`${file} is in the repository`);
  if (!envFile.test(file)) continue;
  for (const line of readFileSync(join(root, file), 'utf8').split('\n')) {
    const name = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=/.exec(line)?.[1];
    if (name && secretName.test(name)) secrets.push(`${file} sets ${name}`);
  }
}

for (const line of placeholders) console.log(`✖ ${line}`);
for (const line of secrets) console.error(`✖ secret: ${line}`);
if (placeholders.length === 0 && secrets.length === 0) {
  console.log('release values: the owner’s, and no key or secret in the repository');
} else if (placeholders.length > 0) {
  console.log(`${placeholders.length} value(s) still to fill in before a store release`);
}
if (secrets.length > 0 || (placeholders.length > 0 && !report)) process.exitCode = 1;

function show(value) {
  return value === null || value === undefined ? 'missing' : JSON.stringify(value);
}
