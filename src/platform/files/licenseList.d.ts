// Each platform reads the list of its own bundle: licenseList.android.ts, .ios.ts, .web.ts.
export function readLicenseList(): Promise<string>;
