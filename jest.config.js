// Tests of code that is the same on every platform run once, under plain Node; the rest under
// the iOS, Android and web presets, whose module resolution picks each platform's files.
const neutral = [
  '<rootDir>/scripts/**/*.test.ts',
  '<rootDir>/src/run/dialGeometry.test.ts',
  '<rootDir>/src/platform/display/screenTable.test.ts',
  '<rootDir>/src/run/pageSequence.test.ts',
  '<rootDir>/src/run/staircase.test.ts',
  '<rootDir>/bench/precision/*.test.ts',
  '<rootDir>/bench/size/*.test.ts',
  '<rootDir>/src/run/ringScale.test.ts',
  '<rootDir>/src/run/sizeCheck.test.ts',
  '<rootDir>/src/ui/layout/fit.test.ts',
  '<rootDir>/src/ui/pill/pillSizing.test.ts',
  '<rootDir>/src/screens/info/legal/*.test.ts',
  '<rootDir>/src/navigation/documentTitle.test.ts',
];

// Jest fills in <rootDir> only at a glob's start, so a negated glob names the folder itself.
const notNeutral = neutral.map((glob) => `!${glob.replace('<rootDir>', __dirname)}`);

const platform = (name, moduleNameMapper = {}) => ({
  displayName: name,
  preset: `jest-expo/${name}`,
  setupFiles: ['<rootDir>/test/setup.ts'],
  moduleNameMapper: { '\\.svg$': '<rootDir>/test/svgMock.tsx', ...moduleNameMapper },
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', ...notNeutral],
});

module.exports = async () => ({
  // A render of the whole test screen takes seconds on a machine that CI shares.
  testTimeout: 30_000,
  projects: [
    { displayName: 'node', testEnvironment: 'node', testMatch: neutral },
    platform('ios'),
    { ...platform('android'), testMatch: [...(await androidTests()), ...notNeutral] },
    platform('web', { '\\.woff2$': '<rootDir>/test/fontFileMock.js' }),
  ],
});

async function androidTests() {
  const { phoneSpecificTests } = await import('./scripts/checks/phone-specific-tests.mjs');
  return (await phoneSpecificTests(__dirname)).map((file) => `<rootDir>/${file}`);
}
