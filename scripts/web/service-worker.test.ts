/** @jest-environment node */
import { spawnSync } from 'child_process';
import { createHash } from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { pathToFileURL } from 'url';
import vm from 'vm';
import { afterAll, beforeAll, describe, expect, it, jest } from '@jest/globals';

const root = path.resolve(__dirname, '..', '..');
const script = pathToFileURL(path.join(root, 'scripts', 'web', 'service-worker.mjs')).href;
const origin = 'https://app.test';

// Generating the worker starts node and loads workbox-build: seconds on a busy machine.
jest.setTimeout(60_000);

/** A small export: the files the worker must keep, and the ones it must leave out. */
const kept = [
  'index.html',
  '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js',
  'lang/de.json',
  'assets/fonts/OpenSans.woff2',
  'assets/graphics/close-icon.0123456789abcdef0123456789abcdef@2x.png',
];
const leftOut = [
  '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js.map',
  'index.html.br',
  'lang/de.json.gz',
  'metadata.json',
];

let dir: string;
let workerSource: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumetra-sw-'));
  for (const file of [...kept, ...leftOut]) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), `contents of ${file}`);
  }
  const driver = `
    import { writeServiceWorker } from ${JSON.stringify(script)};
    await writeServiceWorker(${JSON.stringify(dir)});
  `;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', driver], {
    cwd: root,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stdout + run.stderr);
  workerSource = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
});
afterAll(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

const sha384 = (body: string) => `sha384-${createHash('sha384').update(body).digest('base64')}`;

class ExtendableEvent {
  readonly pending: Promise<unknown>[] = [];
  constructor(readonly type: string) {}
  waitUntil(promise: Promise<unknown>) {
    this.pending.push(promise);
  }
  /** Waits for every promise handed in, those handed in while waiting too. */
  async settled() {
    for (let seen = -1; seen < this.pending.length;) {
      seen = this.pending.length;
      await Promise.all(this.pending);
    }
  }
}

class FetchEvent extends ExtendableEvent {
  response?: Promise<Response>;
  constructor(readonly request: Request | NavigationRequest) {
    super('fetch');
  }
  respondWith(response: Promise<Response>) {
    this.response = response;
  }
}

/** Node builds no navigation request; the worker reads only these fields of one. */
type NavigationRequest = { url: string; mode: 'navigate'; method: 'GET'; headers: Headers };

/**
 * The generated worker run in a scope of its own: every cache it writes to, and a network that
 * answers each address with `network(url)`.
 */
function startWorker() {
  const stores = new Map<string, Map<string, Response>>();
  const keyOf = (request: Request | string) =>
    typeof request === 'string' ? new URL(request, origin).href : request.url;
  const cacheNamed = (name: string) => ({
    async match(request: Request | string) {
      return stores.get(name)?.get(keyOf(request))?.clone();
    },
    async put(request: Request | string, response: Response) {
      stores.get(name)!.set(keyOf(request), response);
    },
    async keys() {
      return [...stores.get(name)!.keys()].map((url) => new Request(url));
    },
    async delete(request: Request | string) {
      return stores.get(name)!.delete(keyOf(request));
    },
  });
  const caches = {
    async open(name: string) {
      if (!stores.has(name)) stores.set(name, new Map());
      return cacheNamed(name);
    },
    async keys() {
      return [...stores.keys()];
    },
    async delete(name: string) {
      return stores.delete(name);
    },
    async match(request: Request | string) {
      for (const name of stores.keys()) {
        const found = await cacheNamed(name).match(request);
        if (found) return found;
      }
      return undefined;
    },
  };
  // The host: each address answered with that file of the export, anything else with the page.
  const fromDisk = (url: string) => {
    const file = path.join(dir, new URL(url).pathname);
    return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '<!DOCTYPE html><html></html>';
  };
  let network = fromDisk;
  // What the browser's HTTP cache holds: a request that may use it gets its copy.
  const httpCache = new Map<string, string>();
  const fetched: Request[] = [];
  const listeners = new Map<string, ((event: ExtendableEvent) => void)[]>();
  // A worker resolves a relative address against its own.
  class ScopeRequest extends Request {
    constructor(input: RequestInfo | URL, init?: RequestInit) {
      super(typeof input === 'string' ? new URL(input, `${origin}/sw.js`).href : input, init);
    }
  }
  const scope: Record<string, unknown> = {
    console,
    setTimeout,
    clearTimeout,
    URL,
    Headers,
    Response,
    Request: ScopeRequest,
    ExtendableEvent,
    FetchEvent,
    caches,
    location: new URL(`${origin}/sw.js`),
    registration: { scope: `${origin}/` },
    clients: { claim: async () => {} },
    skipWaiting: async () => {},
    addEventListener: (type: string, listener: (event: ExtendableEvent) => void) =>
      listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    // As a browser does, a body that does not match the request's integrity fails the fetch.
    fetch: async (input: Request | string) => {
      const request = typeof input === 'string' ? new Request(input) : input;
      fetched.push(request);
      const url = keyOf(request);
      const body =
        request.cache === 'default' && httpCache.has(url) ? httpCache.get(url)! : network(url);
      if (request.integrity && request.integrity !== sha384(body)) {
        throw new TypeError(`integrity mismatch: ${request.url}`);
      }
      return new Response(body);
    },
  };
  scope.self = scope;
  vm.runInNewContext(workerSource, scope);

  const dispatch = async <E extends ExtendableEvent>(event: E) => {
    for (const listener of listeners.get(event.type) ?? []) listener(event);
    await event.settled();
    return event;
  };
  return {
    async install() {
      await dispatch(new ExtendableEvent('install'));
      await dispatch(new ExtendableEvent('activate'));
    },
    setNetwork(answer: (url: string, disk: string) => string) {
      network = (url) => answer(url, fromDisk(url));
    },
    /** Every request the worker sent to the network. */
    fetched,
    httpCache,
    /** A copy kept in the cache `name` before this worker starts, as an earlier one left it. */
    keep(name: string, address: string, body: string) {
      if (!stores.has(name)) stores.set(name, new Map());
      stores.get(name)!.set(new URL(address, origin).href, new Response(body));
    },
    /** What the page gets for `address`: the worker's answer, or null when it lets the request go. */
    async fetch(address: string, { navigate = false } = {}): Promise<string | null> {
      const url = new URL(address, origin).href;
      const request = navigate
        ? { url, mode: 'navigate' as const, method: 'GET' as const, headers: new Headers() }
        : new Request(url);
      const event = await dispatch(new FetchEvent(request));
      return event.response ? (await event.response).text() : null;
    },
    /** Every address in every cache, without the revision the precache adds. */
    cached(): string[] {
      return [...stores.values()]
        .flatMap((store) => [...store.keys()])
        .map((url) => url.replace(/\?__WB_REVISION__=\w+$/, ''))
        .sort();
    },
  };
}

describe('the service worker', () => {
  it('keeps every file of the export at install, and no map, compressed copy or metadata', async () => {
    const worker = startWorker();
    await worker.install();
    expect(worker.cached()).toEqual(kept.map((file) => `${origin}/${file}`).sort());
  });

  it('answers from what it kept, a screen’s address with the app, and caches nothing more', async () => {
    const worker = startWorker();
    await worker.install();
    const before = worker.cached();
    worker.setNetwork((url) => `later: ${url}`);

    expect(await worker.fetch('/lang/de.json')).toBe('contents of lang/de.json');
    expect(await worker.fetch('/about', { navigate: true })).toBe('contents of index.html');
    // Any other address, on this origin or another, goes to the network as the page asked,
    // whatever the worker does with it, and is kept nowhere.
    for (const address of [
      '/_expo/static/js/web/about-fedcba9876543210fedcba9876543210.js',
      '/lang/de.json?v=2',
      '/assets/icon.png',
      '/sw.js',
      'https://fonts.example/open-sans.woff2',
      'https://api.example/v1/data.json',
    ]) {
      const answer = await worker.fetch(address);
      if (answer !== null) expect(answer).toBe(`later: ${new URL(address, origin).href}`);
    }
    expect(worker.cached()).toEqual(before);
  });
});

describe('a new deployment', () => {
  const script = kept[1];
  const picture = kept[4];
  it.each([
    ['a script cut short', script, (disk: string) => disk.slice(0, -4)],
    ['a text file cut short', 'lang/de.json', (disk: string) => disk.slice(0, 10)],
    ['a picture missing, the host answering with its page', picture, () => '<!DOCTYPE html>'],
    ['a file rewritten after the export', 'index.html', (disk: string) => `${disk}<!-- -->`],
  ])('is refused with %s', async (_, file, fault) => {
    const worker = startWorker();
    worker.setNetwork((url, disk) => (url === `${origin}/${file}` ? fault(disk) : disk));
    await expect(worker.install()).rejects.toThrow(/integrity/);
  });

  it('checks each file against the export, those with fixed names asked past the HTTP cache', async () => {
    const worker = startWorker();
    await worker.install();
    const asked = worker.fetched.map((request) => new URL(request.url).pathname.slice(1));
    expect(asked.sort()).toEqual([...kept].sort());
    for (const request of worker.fetched) {
      const file = new URL(request.url).pathname.slice(1);
      expect(request.integrity).toBe(sha384(fs.readFileSync(path.join(dir, file), 'utf8')));
      if (!/[0-9a-f]{32}/.test(file)) expect([file, request.cache]).toEqual([file, 'reload']);
    }
  });

  it('asks the server once more for a file the HTTP cache kept cut short', async () => {
    const worker = startWorker();
    worker.httpCache.set(`${origin}/${script}`, 'contents of _expo');
    await worker.install();
    expect(await worker.fetch(`/${script}`)).toBe(`contents of ${script}`);
  });

  it('keeps no copy an earlier worker kept unchecked', async () => {
    const worker = startWorker();
    worker.keep(`workbox-precache-v2-${origin}/`, `/${script}`, 'contents of _expo');
    await worker.install();
    expect(await worker.fetch(`/${script}`)).toBe(`contents of ${script}`);
    expect(worker.cached()).toEqual(kept.map((file) => `${origin}/${file}`).sort());
  });
});

describe('a navigation offline', () => {
  it.each([
    ['/', 'the app'],
    ['/about', 'the app'],
    ['/test?from=home', 'the app'],
    ['/about?ref=mail.example', 'the app'],
    ['/robots.txt', 'the network'],
    ['/missing.png', 'the network'],
    ['/x@.png', 'the network'],
    ['/lang/xx.json', 'the network'],
    ['/graphics/none.svg?v=2', 'the network'],
    ['/assets/graphics/gone.0123456789abcdef0123456789abcdef@2x.png', 'the network'],
  ])('to %s goes to %s', async (address, answer) => {
    const worker = startWorker();
    await worker.install();
    // What the worker lets go, the browser asks the network for, which fails offline: a file's
    // address is never answered with the app.
    expect(await worker.fetch(address, { navigate: true })).toBe(
      answer === 'the app' ? 'contents of index.html' : null,
    );
  });
});
