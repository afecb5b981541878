/** The app's identifiers in Google Play and the App Store. */
export type StoreIds = { androidApplicationId: string; iosAppStoreId: string };
