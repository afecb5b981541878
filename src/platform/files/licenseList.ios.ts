import { readAssetFile } from './assets';

/** The licence list of the iOS bundle, as JSON text; read from its asset file on demand. */
export function readLicenseList(): Promise<string> {
  // An asset require gives the asset's module id; the bundler keeps the file out of the code.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return readAssetFile(require('../../../assets/licenses-ios.txt'));
}
