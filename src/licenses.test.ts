/** @jest-environment node */
import { describe, expect, it } from '@jest/globals';
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

type LockEntry = {
  name?: string;
  version?: string;
  dev?: boolean;
  optional?: boolean;
  devOptional?: boolean;
  link?: boolean;
  resolved?: string;
};
type LicenceEntry = { name: string; version: string; license: string; text: number; kind: string };
type LicenceList = { texts: string[]; entries: LicenceEntry[] };

const root = path.resolve(__dirname, '..');
const script = path.join(root, 'scripts', 'generate-licenses.mjs');
const listFile = path.join(root, 'assets', 'licenses.json');

// Read independently of the generator so that a fault in its lock reading shows up here.
function installedProductionPackages(): Map<string, string[]> {
  const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, LockEntry>;
  };
  const found = new Map<string, string[]>();
  for (const [key, raw] of Object.entries(lock.packages)) {
    if (!key.includes('node_modules/') || raw.dev || raw.devOptional) continue;
    const entry = raw.link && raw.resolved ? { ...lock.packages[raw.resolved], ...raw } : raw;
    const dir = raw.link && raw.resolved ? raw.resolved : key;
    const installed = fs.existsSync(path.join(root, dir, 'package.json'));
    if (!installed && raw.optional) continue;
    const name = entry.name ?? key.slice(key.lastIndexOf('node_modules/') + 'node_modules/'.length);
    const versions = found.get(name) ?? [];
    if (entry.version && !versions.includes(entry.version)) versions.push(entry.version);
    found.set(name, versions);
  }
  return found;
}

function readList(): LicenceList {
  return JSON.parse(fs.readFileSync(listFile, 'utf8')) as LicenceList;
}

function runCheck(file: string) {
  const result = spawnSync(process.execPath, [script, '--check', '--file', file], {
    encoding: 'utf8',
  });
  return { status: result.status, stderr: result.stderr };
}

describe('assets/licenses.json', () => {
  const list = readList();

  it('lists every installed production package at its locked version', () => {
    const listed = new Set(
      list.entries.filter((e) => e.kind === 'package').map((e) => `${e.name}@${e.version}`),
    );
    const missing: string[] = [];
    for (const [name, versions] of installedProductionPackages()) {
      for (const version of versions) {
        if (!listed.has(`${name}@${version}`)) missing.push(`${name}@${version}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('gives every entry a licence name and a non-empty text', () => {
    const faulty = list.entries.filter(
      (e) =>
        !e.license.trim() ||
        !Number.isInteger(e.text) ||
        !(list.texts[e.text] ?? '').trim() ||
        !['package', 'font', 'artwork'].includes(e.kind),
    );
    expect(faulty).toEqual([]);
  });

  it.each([
    ['react', 'package', 'MIT'],
    ['react-native', 'package', 'MIT'],
    ['expo', 'package', 'MIT'],
    ['Open Sans', 'font', 'OFL-1.1'],
    ['Font Awesome 5 Free', 'font', 'OFL-1.1 AND CC-BY-4.0'],
    ['Lumetra pictures', 'artwork', 'MIT'],
  ])('lists %s (%s) under %s', (name, kind, license) => {
    const entry = list.entries.find((e) => e.name === name && e.kind === kind);
    expect(entry?.license).toBe(license);
  });

  it('matches what the generator produces now', () => {
    expect(runCheck(listFile)).toEqual({ status: 0, stderr: '' });
  });
});

describe('generate-licenses --check', () => {
  it('fails on a stale file and names each difference', () => {
    const list = readList();
    const stale: LicenceList = {
      texts: list.texts,
      entries: list.entries
        .filter((e) => e.name !== 'react')
        .map((e) => (e.name === 'expo' ? { ...e, license: 'ISC' } : e))
        .concat({ name: 'left-pad', version: '1.3.0', license: 'MIT', text: 0, kind: 'package' }),
    };
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'licenses-'));
    const file = path.join(dir, 'licenses.json');
    try {
      fs.writeFileSync(file, JSON.stringify(stale));
      const { status, stderr } = runCheck(file);
      expect(status).toBe(1);
      expect(stderr).toContain('missing: package react@');
      expect(stderr).toContain('licence changed: package expo@');
      expect(stderr).toContain('no longer installed: package left-pad@1.3.0');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
