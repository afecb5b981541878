import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { afterAll, describe, expect, it, jest } from '@jest/globals';

const script = path.resolve(__dirname, 'phone-specific-tests.mjs');

// Starts node, which on a busy machine can pass jest's five seconds.
jest.setTimeout(30_000);

const tree = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-tests-'));
afterAll(() => fs.rmSync(tree, { recursive: true, force: true }));

const files: Record<string, string> = {
  'tsconfig.json': '{ "compilerOptions": { "strict": true } }',
  // Names a platform.
  'src/brightness.ts':
    "import { Platform } from 'react-native';\nexport const x = Platform.OS === 'ios';",
  'src/usesBrightness.ts': "import { x } from './brightness';\nexport const y = x;",
  'src/farFromBrightness.ts': "export { y } from './usesBrightness';",
  // Has an Android file of its own.
  'src/fonts.ts': 'export const fonts = 1;',
  'src/fonts.android.ts': 'export const fonts = 2;',
  'src/plain.ts': 'export const plain = 1;',
  'src/direct.test.ts': "import { x } from './brightness';\ntest('x', () => x);",
  'src/twoImports.test.ts': "import { y } from './usesBrightness';\ntest('y', () => y);",
  'src/threeImports.test.ts': "import { y } from './farFromBrightness';\ntest('y', () => y);",
  'src/required.test.ts': "test('fonts', () => require('./fonts'));",
  'src/typesOnly.test.ts': "import type { x } from './brightness';\ntest('t', () => {});",
  'src/plain.test.ts': "import { plain } from './plain';\ntest('p', () => plain);",
};
for (const [name, text] of Object.entries(files)) {
  fs.mkdirSync(path.dirname(path.join(tree, name)), { recursive: true });
  fs.writeFileSync(path.join(tree, name), text);
}

function phoneSpecificTests(root: string): string[] {
  const run = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { phoneSpecificTests } from ${JSON.stringify(script)};
       console.log(JSON.stringify(await phoneSpecificTests(${JSON.stringify(root)})));`,
    ],
    { encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

describe('the tests the Android preset runs', () => {
  it('are those that reach platform code within two imports, by import or require', () => {
    expect(phoneSpecificTests(tree)).toEqual([
      'src/direct.test.ts',
      'src/required.test.ts',
      'src/twoImports.test.ts',
    ]);
  });

  it('include the app’s tests of platform services and leave out the pure ones', () => {
    const root = path.resolve(__dirname, '..', '..');
    const tests = phoneSpecificTests(root);
    expect(tests).toEqual(
      expect.arrayContaining([
        'src/platform/display/brightness.test.ts',
        'src/platform/outreach/storeReview.test.ts',
      ]),
    );
    expect(tests).not.toContain('src/run/ChartModel.test.ts');
  });
});
