import { Asset } from 'expo-asset';

/** Reads a file that ships beside the bundle as an asset, given the module id its require() returns. */
export async function readAssetFile(moduleId: number): Promise<string> {
  const asset = Asset.fromModule(moduleId);
  await asset.downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Asset not readable: ${uri} (HTTP ${response.status})`);
  return response.text();
}
