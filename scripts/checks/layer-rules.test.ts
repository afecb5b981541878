import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { afterAll, describe, expect, it } from '@jest/globals';

const root = path.resolve(__dirname, '..', '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

/** The lint's layer check over a small tree of its own: what it prints, and whether it passed. */
function cruise(files: Record<string, string>): { ok: boolean; out: string } {
  const dir = fs.mkdtempSync(path.join(work, 'tree-'));
  fs.copyFileSync(
    path.join(root, '.dependency-cruiser.cjs'),
    path.join(dir, '.dependency-cruiser.cjs'),
  );
  fs.writeFileSync(
    path.join(dir, 'tsconfig.json'),
    '{ "compilerOptions": { "jsx": "react-jsx" } }',
  );
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  const bin = path.join(root, 'node_modules', '.bin', 'depcruise');
  const run = spawnSync(
    bin,
    [
      ...['src', 'scripts', 'e2e'].filter((top) => fs.existsSync(path.join(dir, top))),
      '--config',
      '.dependency-cruiser.cjs',
      '--output-type',
      'err',
    ],
    {
      cwd: dir,
      encoding: 'utf8',
    },
  );
  return { ok: run.status === 0, out: run.stdout + run.stderr };
}

const view = { 'src/ui/Notice.tsx': 'export function Notice() { return null; }\n' };

describe('the layer rules', () => {
  it('let views import texts and services', () => {
    expect(
      cruise({
        ...view,
        'src/i18n/texts.ts': "export const hello = 'hello';\n",
        'src/screens/home/Home.tsx':
          "import { hello } from '../../i18n/texts';\nimport { Notice } from '../../ui/Notice';\nexport const page = [hello, Notice];\n",
      }),
    ).toEqual({ ok: true, out: expect.any(String) });
  });

  // One tree holding every slip, since each run of the check takes seconds.
  const slips = {
    'a text module importing a view': [
      'core-knows-no-view',
      {
        'src/i18n/failed.ts': "import { Notice } from '../ui/Notice';\nexport const x = Notice;\n",
      },
    ],
    'shared UI importing a screen': [
      'ui-knows-no-screen',
      {
        'src/screens/nearVision/Card.tsx': 'export const Card = 1;\n',
        'src/ui/Bar.tsx':
          "import { Card } from '../screens/nearVision/Card';\nexport const x = Card;\n",
      },
    ],
    'a screen importing another screen': [
      'screens-open-screens-by-route',
      {
        'src/screens/info/About.tsx': 'export const About = 1;\n',
        'src/screens/home/Home.tsx':
          "import { About } from '../info/About';\nexport const x = About;\n",
      },
    ],
    'two modules importing each other': [
      'no-import-loop',
      {
        'src/run/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
        'src/run/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
      },
    ],
    'two modules borrowing types from each other': [
      'no-import-loop',
      {
        'src/navigation/c.ts':
          "import type { D } from './d';\nexport type C = { d?: D };\nexport const c = 1;\n",
        'src/navigation/d.ts':
          "import type { C } from './c';\nexport type D = { c?: C };\nexport const d = 1;\n",
      },
    ],
    "the app's start importing a pushed screen's code": [
      'screens-load-lazily',
      {
        'src/screens/info/Terms.tsx': 'export const Terms = 1;\n',
        'src/app/loaders.ts':
          "import { Terms } from '../screens/info/Terms';\nexport const x = Terms;\n",
      },
    ],
    'a build script importing the test suites': [
      'tools-know-no-tests',
      {
        'e2e/browser.mjs': 'export const find = () => 1;\n',
        'scripts/icons.mjs': "import { find } from '../e2e/browser.mjs';\nexport const x = find;\n",
      },
    ],
  } as const;
  const slipped = cruise(
    Object.assign({ ...view }, ...Object.values(slips).map(([, files]) => files)),
  );

  it.each(Object.entries(slips))('fail on %s, naming the rule', (_case, [rule, files]) => {
    expect(slipped.ok).toBe(false);
    const names = Object.keys(files).map((name) => name.replace(/[.]/g, '\\.'));
    expect(slipped.out).toMatch(new RegExp(`error ${rule}: (${names.join('|')})`));
  });
});
