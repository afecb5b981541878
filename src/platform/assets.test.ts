import { afterEach, describe, expect, it } from '@jest/globals';
import { Platform } from 'react-native';
import { readTextAsset } from './assets';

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
