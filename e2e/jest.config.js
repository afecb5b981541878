/** Browser suites, and the benchmark's own checks: plain Node, driving Chromium through playwright-core. */
module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  roots: ['<rootDir>', '<rootDir>/../bench'],
  testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/../bench/*.test.ts'],
  modulePathIgnorePatterns: ['<rootDir>/../bench/minimal', '<rootDir>/../bench/results'],
  transform: { '\\.[jt]s$': ['babel-jest', { configFile: require.resolve('../babel.config.js') }] },
  testTimeout: 180000,
  maxWorkers: 4,
};
