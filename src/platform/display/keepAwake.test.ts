import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { Platform } from 'react-native';
import { keepScreenAwake } from './keepAwake';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

const inBrowser = Platform.OS === 'web' ? describe : describe.skip;
const onPhones = Platform.OS === 'web' ? describe.skip : describe;

/** A browser's Screen Wake Lock: a lock per granted request, let go on hide as browsers do. */
function fakeWakeLock({ refuse = false } = {}) {
  const locks: { released: boolean; release: () => Promise<void> }[] = [];
  const requests: ((granted: boolean) => void)[] = [];
  const wakeLock = {
    request: jest.fn(
      () =>
        new Promise((resolve, reject) => {
          requests.push((granted) => {
            if (!granted) return reject(new DOMException('refused', 'NotAllowedError'));
            const lock = {
              released: false,
              release: jest.fn(async () => {
                lock.released = true;
              }),
            };
            locks.push(lock);
            resolve(lock);
          });
        }),
    ),
  };
  Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: wakeLock });
  return {
    wakeLock,
    locks,
    /** Answers the requests made so far. */
    answer: async () => {
      for (const answer of requests.splice(0)) answer(!refuse);
      await Promise.resolve();
    },
    /** Whether the screen is held on now. */
    held: () => locks.some((lock) => !lock.released),
  };
}

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  document.dispatchEvent(new Event('visibilitychange'));
}

inBrowser('the screen kept awake in a browser', () => {
  afterEach(() => {
    setVisibility('visible');
    delete (navigator as { wakeLock?: unknown }).wakeLock;
  });

  it('holds the lock until let go, and asks again each time the page shows', async () => {
    const browser = fakeWakeLock();
    const release = keepScreenAwake();
    await browser.answer();
    expect(browser.held()).toBe(true);

    // The browser drops the lock with the page hidden; shown again, the lock comes back.
    setVisibility('hidden');
    browser.locks[0].released = true;
    await browser.answer();
    expect(browser.wakeLock.request).toHaveBeenCalledTimes(1);
    setVisibility('visible');
    await browser.answer();
    expect(browser.held()).toBe(true);
    expect(browser.wakeLock.request).toHaveBeenCalledTimes(2);

    release();
    expect(browser.held()).toBe(false);
    setVisibility('hidden');
    setVisibility('visible');
    await browser.answer();
    expect(browser.wakeLock.request).toHaveBeenCalledTimes(2);
  });

  it('lets go of a lock granted after the release', async () => {
    const browser = fakeWakeLock();
    const release = keepScreenAwake();
    release();
    await browser.answer();
    expect(browser.locks).toHaveLength(1);
    expect(browser.held()).toBe(false);
  });

  it.each([
    ['a refused request', () => fakeWakeLock({ refuse: true })],
    ['a browser without the lock', () => undefined],
  ])('takes %s quietly', async (_case, install) => {
    const browser = install();
    const release = keepScreenAwake();
    await browser?.answer();
    expect(browser?.held() ?? false).toBe(false);
    expect(release).not.toThrow();
  });
});

onPhones('the screen kept awake on a phone', () => {
  it('activates keep-awake and deactivates the same tag, once, on release', () => {
    const first = keepScreenAwake();
    const second = keepScreenAwake();
    first();
    first();
    const [[tag]] = jest.mocked(activateKeepAwakeAsync).mock.calls;
    expect(jest.mocked(deactivateKeepAwake).mock.calls).toEqual([[tag]]);
    // Another hold keeps its own tag.
    second();
    expect(jest.mocked(deactivateKeepAwake).mock.calls[1][0]).not.toBe(tag);
  });
});
