// The app owner's identifiers and addresses. Replace the placeholders before a store release.
export const androidApplicationId = 'app.lumetra';
export const iosAppStoreId = '0000000000';
export const githubPageUrl = 'https://github.com/lumetra-app/lumetra';
export const instagramProfileUrl = 'https://www.instagram.com/lumetra.app/';

// Shown at the top of the privacy policy and the terms; the owner fills these in.
export const ownerContact = {
  name: '[Owner name]',
  postcodeAndTown: '[Postcode Town]',
  street: '[Street and number]',
  email: '[owner@example.com]',
  phone: '[+00 000 0000000]',
} as const;
