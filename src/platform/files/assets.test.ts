import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { Asset } from 'expo-asset';
import { Platform } from 'react-native';
import { readAssetFile, readTextAsset } from './assets';

// A request that answers with a status and a body, or fails as an unreachable network does.
function answerRequests(answer: { status: number; body?: string } | 'unreachable') {
  const opened: string[] = [];
  class FakeRequest {
    status = 0;
    responseText = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    open(_method: string, url: string) {
      opened.push(url);
    }
    send() {
      queueMicrotask(() => {
        if (answer === 'unreachable') return this.onerror?.();
        this.status = answer.status;
        this.responseText = answer.body ?? '';
        this.onload?.();
      });
    }
  }
  Object.defineProperty(globalThis, 'XMLHttpRequest', { value: FakeRequest, configurable: true });
  return opened;
}

const realRequest = globalThis.XMLHttpRequest;
afterEach(() => {
  Object.defineProperty(globalThis, 'XMLHttpRequest', { value: realRequest, configurable: true });
  jest.restoreAllMocks();
});

const inBrowser = Platform.OS === 'web' ? describe : describe.skip;

inBrowser('readTextAsset', () => {
  it('reads the file beside the page', async () => {
    const opened = answerRequests({ status: 200, body: '{"start":"Start"}' });
    await expect(readTextAsset('lang/en.json')).resolves.toBe('{"start":"Start"}');
    expect(opened).toEqual([new URL('lang/en.json', document.baseURI).toString()]);
  });

  it.each<[string, Parameters<typeof answerRequests>[0], string]>([
    ['a missing file', { status: 404 }, 'Asset not found: lang/xx.json (HTTP 404)'],
    ['a server error', { status: 503 }, 'Asset not found: lang/xx.json (HTTP 503)'],
    ['an unreachable network', 'unreachable', 'Asset not reachable: lang/xx.json'],
  ])('fails on %s', async (_, answer, message) => {
    answerRequests(answer);
    await expect(readTextAsset('lang/xx.json')).rejects.toThrow(message);
  });
});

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
