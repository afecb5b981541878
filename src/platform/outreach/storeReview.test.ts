import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { Linking, Platform } from 'react-native';
import { openStoreReview } from './storeReview';

// Distinct ids, so an address built with the other platform's id fails.
const ids = { androidApplicationId: 'org.example.eyes', iosAppStoreId: '987654321' };
const appStore = 'https://apps.apple.com/app/id987654321?action=write-review';
const play = 'https://play.google.com/store/apps/details?id=org.example.eyes&showAllReviews=true';

const phoneStores: Record<string, { app: string; web: string }> = {
  ios: { app: 'itms-apps://itunes.apple.com/app/id987654321?action=write-review', web: appStore },
  android: { app: 'market://details?id=org.example.eyes&showAllReviews=true', web: play },
};

afterEach(() => {
  jest.restoreAllMocks();
});

const onPhone = Platform.OS === 'web' ? describe.skip : describe;
const onWeb = Platform.OS === 'web' ? describe : describe.skip;

onPhone(`openStoreReview on ${Platform.OS}`, () => {
  let openURL: jest.SpiedFunction<typeof Linking.openURL>;
  beforeEach(() => {
    // react-native's jest setup makes Linking a mock already: spyOn hands back that one.
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });

  it("opens this platform's store app at the app's page", async () => {
    await openStoreReview(ids);
    expect(openURL.mock.calls).toEqual([[phoneStores[Platform.OS].app]]);
  });

  it("falls back to the same store's web page when no store app opens", async () => {
    openURL.mockRejectedValueOnce(new Error('no handler'));
    await openStoreReview(ids);
    expect(openURL.mock.calls).toEqual([
      [phoneStores[Platform.OS].app],
      [phoneStores[Platform.OS].web],
    ]);
  });
});

onWeb('openStoreReview in a browser', () => {
  it.each([
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15',
      appStore,
    ],
    [
      'an iPad (desktop mode)',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15',
      appStore,
    ],
    [
      'an Android phone',
      'Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 Chrome/140.0',
      play,
    ],
    [
      'a Windows desktop',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/140.0',
      play,
    ],
  ])('on %s opens the matching store page', async (_device, userAgent, url) => {
    jest.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await openStoreReview(ids);
    expect(open.mock.calls).toEqual([[url, '_blank', 'noopener,noreferrer']]);
  });
});
