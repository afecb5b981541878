// Native modules the tests never reach for real.
jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(() => Promise.resolve(1)),
  setBrightnessAsync: jest.fn(() => Promise.resolve()),
  isUsingSystemBrightnessAsync: jest.fn(() => Promise.resolve(true)),
  getSystemBrightnessModeAsync: jest.fn(() => Promise.resolve(2)),
  BrightnessMode: { UNKNOWN: 0, AUTOMATIC: 1, MANUAL: 2 },
}));
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(() => Promise.resolve()),
  OrientationLock: { PORTRAIT: 1 },
}));
// The browser build fetches the translation files; every preset reads the bundled ones instead.
jest.mock('../src/i18n/translationReader', () => ({
  readTranslationFile: jest.requireActual<typeof import('../src/i18n/bundledTranslations')>(
    '../src/i18n/bundledTranslations',
  ).readBundledTranslation,
}));
