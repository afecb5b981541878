// Jest raises V8's stack depth to 100 frames. React's development build records a stack for
// every element it creates, and at that depth the records cost a render more than its own work.
Error.stackTraceLimit = 10;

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
  unlockAsync: jest.fn(() => Promise.resolve()),
  OrientationLock: { PORTRAIT: 1 },
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));
// The browser build fetches the translation files; every preset reads the bundled ones instead.
jest.mock('../src/i18n/translationReader', () => ({
  readTranslationFile: jest.requireActual<typeof import('../src/i18n/bundledTranslations')>(
    '../src/i18n/bundledTranslations',
  ).readBundledTranslation,
}));
// An Android phone, whose dp the ring's sizes assume: no size check stands in a run's way.
jest.mock('../src/platform/display/screenDensity', () => ({
  readScreen: () => ({
    facts: { os: 'android', widthPt: 412, heightPt: 915, scale: 2.625 },
    androidPhone: true,
  }),
  watchScreen: () => () => {},
}));
