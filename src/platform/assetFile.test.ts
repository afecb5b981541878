import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { Asset } from 'expo-asset';
import { Platform } from 'react-native';
import { readAssetFile } from './assetFile';

/** An asset whose download lands at `localUri`. */
function assetDouble(localUri: string): Asset {
  const asset = new Asset({
    name: 'licenses',
    type: 'txt',
    hash: null,
    uri: 'https://bundle/asset',
  });
  jest.spyOn(asset, 'downloadAsync').mockImplementation(async () => {
    asset.localUri = localUri;
    return asset;
  });
  return asset;
}

afterEach(() => {
  jest.restoreAllMocks();
});

// Only the phones read asset files; the browser fetches its files beside the page.
const onPhone = Platform.OS === 'web' ? describe.skip : describe;

onPhone('readAssetFile', () => {
  it("reads the asset's local copy once it is downloaded", async () => {
    const asset = assetDouble('file:///cache/licenses.txt');
    jest.spyOn(Asset, 'fromModule').mockReturnValue(asset);
    const fetch = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ ok: true, status: 200, text: async () => '{"texts":[]}' } as Response);
    await expect(readAssetFile(7)).resolves.toBe('{"texts":[]}');
    expect(Asset.fromModule).toHaveBeenCalledWith(7);
    expect(fetch.mock.calls).toEqual([['file:///cache/licenses.txt']]);
  });

  it('fails when the file cannot be read', async () => {
    jest.spyOn(Asset, 'fromModule').mockReturnValue(assetDouble('file:///gone'));
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ ok: false, status: 404, text: async () => '' } as Response);
    await expect(readAssetFile(7)).rejects.toThrow('Asset not readable: file:///gone (HTTP 404)');
  });
});
