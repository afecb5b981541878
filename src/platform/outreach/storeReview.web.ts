import type { StoreIds } from './storeReview.types';

function isAppleDevice(): boolean {
  const ua = navigator.userAgent;
  return /iPhone|iPad|iPod|Macintosh/.test(ua);
}

export function storeReviewUrls(ids: StoreIds): string[] {
  return isAppleDevice()
    ? [`https://apps.apple.com/app/id${encodeURIComponent(ids.iosAppStoreId)}?action=write-review`]
    : [
        `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.androidApplicationId)}&showAllReviews=true`,
      ];
}

/** Opens the store's web page of the app, for the platform the browser runs on. */
export async function openStoreReview(ids: StoreIds): Promise<void> {
  window.open(storeReviewUrls(ids)[0], '_blank', 'noopener,noreferrer');
}
