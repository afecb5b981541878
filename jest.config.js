// Tests of code that is the same on every platform run once, under plain Node; the rest under
// the iOS, Android and web presets, whose module resolution picks each platform's files.
const neutral = [
  '<rootDir>/scripts/**/*.test.ts',
  '<rootDir>/src/run/dialGeometry.test.ts',
  '<rootDir>/src/run/pageSequence.test.ts',
  '<rootDir>/src/run/ringScale.test.ts',
  '<rootDir>/src/run/sizeCheck.test.ts',
  '<rootDir>/src/ui/layout/fit.test.ts',
  '<rootDir>/src/ui/pill/pillSizing.test.ts',
  '<rootDir>/src/screens/info/legal/*.test.ts',
  '<rootDir>/src/navigation/documentTitle.test.ts',
];

const fs = require('node:fs');
const path = require('node:path');

// iOS and Android differ only where the app's code names one of them (or has an .ios/.android
// file): the Android preset runs the tests that reach such code within two imports. The iOS
// preset runs every test of a view, as the phones' representative.
function phoneSpecificTests() {
  const src = path.join(__dirname, 'src');
  const files = fs.readdirSync(src, { recursive: true }).map((name) => path.join(src, name));
  const code = files.filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));
  const base = (file) => path.basename(file).replace(/(\.(ios|android|web|types))?\.tsx?$/, '');
  const imports = (file) =>
    [...fs.readFileSync(file, 'utf8').matchAll(/from '(\.[^']+)'/g)].map(([, specifier]) =>
      base(specifier),
    );
  const reach = new Set(
    code
      .filter(
        (f) =>
          /\.(ios|android)\.tsx?$/.test(f) || /'(ios|android)'/.test(fs.readFileSync(f, 'utf8')),
      )
      .map(base),
  );
  for (const file of code) if (imports(file).some((name) => reach.has(name))) reach.add(base(file));
  return files
    .filter((file) => /\.test\.tsx?$/.test(file))
    .filter((file) => imports(file).some((name) => reach.has(name)))
    .map((file) => `<rootDir>/${path.relative(__dirname, file)}`);
}

// Driven through the app's own model, which loads its pager as the browser build does.
const throughTheModel = ['<rootDir>/bench/precision/*.test.ts'];

const platform = (name, moduleNameMapper = {}, more = []) => ({
  displayName: name,
  preset: `jest-expo/${name}`,
  setupFiles: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: { '\\.svg$': '<rootDir>/test/svgMock.tsx', ...moduleNameMapper },
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', ...more],
  testPathIgnorePatterns: ['/node_modules/', ...neutral.map(toPattern)],
});

// A glob of the list as the regular expression testPathIgnorePatterns wants.
function toPattern(glob) {
  return glob
    .replace('<rootDir>', '^<rootDir>')
    .replace(/[.]/g, '\\.')
    .replace(/\*\*\//g, '(?:.*/)?')
    .replace(/\*/g, '[^/]*')
    .concat('$');
}

module.exports = {
  // A render of the whole test screen takes seconds on a machine that CI shares.
  testTimeout: 30_000,
  projects: [
    { displayName: 'node', testEnvironment: 'node', testMatch: neutral },
    platform('ios'),
    { ...platform('android'), testMatch: phoneSpecificTests() },
    platform('web', { '\\.woff2$': '<rootDir>/test/fontFileMock.js' }, throughTheModel),
  ],
};
