// Which of the app's tests the Android preset runs. iOS and Android differ only where the app's
// code names one of them or has an .ios/.android file; a test that reaches such code within two
// imports runs on Android too. The iOS preset runs every test of a view, as the phones'
// representative. The imports come from the dependency graph the layer lint cruises.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cruise } from 'dependency-cruiser';

const phoneFile = /\.(ios|android)\.tsx?$/;
const testFile = /\.test\.tsx?$/;

/** Paths of the tests under `root`/src that reach phone-specific code, relative to `root`. */
export async function phoneSpecificTests(root) {
  const { output } = await cruise(['src'], {
    baseDir: root,
    doNotFollow: { path: 'node_modules' },
    includeOnly: '^src/',
    tsPreCompilationDeps: true,
    // The Android build's own files, where a module has them.
    enhancedResolveOptions: {
      extensions: ['.android.ts', '.android.tsx', '.ts', '.tsx', '.js', '.json'],
    },
  });
  const imports = new Map(
    output.modules.map((module) => [
      module.source,
      module.dependencies
        .filter((d) => !d.couldNotResolve && !d.dependencyTypes.includes('type-only'))
        .map((d) => d.resolved),
    ]),
  );
  const isPhoneSpecific = (file) =>
    phoneFile.test(file) ||
    ['ios', 'android'].some((os) => existsSync(join(root, file.replace(/\.tsx?$/, `.${os}.ts`)))) ||
    /'(ios|android)'/.test(readFileSync(join(root, file), 'utf8'));
  const specific = new Set(
    [...imports.keys()].filter((f) => /\.tsx?$/.test(f) && isPhoneSpecific(f)),
  );
  const near = (file) =>
    specific.has(file) || (imports.get(file) ?? []).some((d) => specific.has(d));
  return [...imports.keys()]
    .filter((file) => testFile.test(file))
    .filter((test) => (imports.get(test) ?? []).some(near))
    .sort();
}
