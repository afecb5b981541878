import { Asset } from 'expo-asset';

/**
 * Reads a text file served beside the web build (public/); phones bundle what they read.
 * A request rather than fetch: the browser takes in its body as it arrives, while fetch reads
 * the body only when the script asks, a task after the long start-up script, which held the
 * first screen back by about 90 ms on a slowed phone.
 */
export function readTextAsset(path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('GET', new URL(path, document.baseURI).toString());
    request.onload = () => {
      if (request.status >= 200 && request.status < 300) resolve(request.responseText);
      else reject(new Error(`Asset not found: ${path} (HTTP ${request.status})`));
    };
    request.onerror = () => reject(new TypeError(`Asset not reachable: ${path}`));
    request.send();
  });
}

/** Reads a file that ships beside the bundle as an asset, given the module id its require() returns. */
export async function readAssetFile(moduleId: number): Promise<string> {
  const asset = Asset.fromModule(moduleId);
  await asset.downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Asset not readable: ${uri} (HTTP ${response.status})`);
  return response.text();
}
