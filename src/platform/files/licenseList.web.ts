import { readTextAsset } from './assets';

/** The licence list of the web bundle, as JSON text; fetched when the page opens. */
export function readLicenseList(): Promise<string> {
  return readTextAsset('licenses.json');
}
