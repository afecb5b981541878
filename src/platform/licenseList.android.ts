import { readAssetFile } from './assetFile';

/** The licence list of the Android bundle, as JSON text; read from its asset file on demand. */
export function readLicenseList(): Promise<string> {
  return readAssetFile(require('../../assets/licenses-android.txt'));
}
