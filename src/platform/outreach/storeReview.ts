import { Linking, Platform } from 'react-native';
import type { StoreIds } from './storeReview.types';

export function storeReviewUrls(ids: StoreIds, os: string = Platform.OS): string[] {
  const android = encodeURIComponent(ids.androidApplicationId);
  const ios = encodeURIComponent(ids.iosAppStoreId);
  if (os === 'ios') {
    return [
      `itms-apps://itunes.apple.com/app/id${ios}?action=write-review`,
      `https://apps.apple.com/app/id${ios}?action=write-review`,
    ];
  }
  return [
    `market://details?id=${android}&showAllReviews=true`,
    `https://play.google.com/store/apps/details?id=${android}&showAllReviews=true`,
  ];
}

/** Opens the app's page in the platform's store, ready for a review. */
export async function openStoreReview(ids: StoreIds): Promise<void> {
  const [storeApp, webPage] = storeReviewUrls(ids);
  try {
    await Linking.openURL(storeApp);
  } catch {
    // No store app on this device (an emulator, a de-Googled phone): its web page instead.
    await Linking.openURL(webPage);
  }
}
