import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { serveFolder, type ServedFolder } from './staticServer';

// The static server as `npm run serve -- DIR` runs it, over a small export-like folder beside a
// sibling whose name starts with the folder's own.

const root = join(__dirname, '..');
const hash = '0123456789abcdef0123456789abcdef';
const script = `_expo/static/js/web/index-${hash}.js`;
const page = '<!DOCTYPE html><title>app</title>' + '<p>the app</p>'.repeat(50);
const texts = JSON.stringify({ start: 'Start', text: 'x'.repeat(2000) });

let folder: string;
let served: ServedFolder;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'lumetra-serve-'));
  const dist = join(folder, 'dist');
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(dist, 'lang'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), page);
  writeFileSync(join(dist, script), 'console.log("app");'.repeat(100));
  writeFileSync(join(dist, 'lang', 'en.json'), texts);
  writeFileSync(join(dist, 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  mkdirSync(join(folder, 'dist-evil'));
  writeFileSync(join(folder, 'dist-evil', 'secret.txt'), 'secret');
  writeFileSync(join(folder, 'secret.txt'), 'secret');
  const compressed = spawnSync(
    'node',
    [
      '--input-type=module',
      '-e',
      `(await import('./scripts/web/precompress.mjs')).precompress(${JSON.stringify(dist)})`,
    ],
    { cwd: root, encoding: 'utf8' },
  );
  expect(compressed.stderr).toBe('');

  served = await serveFolder(dist);
});

afterAll(async () => {
  await served?.stop();
  rmSync(folder, { recursive: true, force: true });
});

type Reply = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

/** A raw request: the path goes out exactly as written, never normalised by a URL parser. */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: served.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(reply: Reply): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString();
  if (encoding === 'gzip') return gunzipSync(reply.body).toString();
  return reply.body.toString();
}

describe('compression', () => {
  it.each<[string, string, string | undefined]>([
    ['br, gzip', 'gzip, deflate, br', 'br'],
    ['gzip only', 'gzip, deflate', 'gzip'],
    ['neither', 'identity', undefined],
  ])('picks the copy the request accepts: %s', async (_, accept, encoding) => {
    for (const [path, body] of [
      ['/', page],
      ['/lang/en.json', texts],
    ]) {
      const reply = await get(path, { 'Accept-Encoding': accept });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(decoded(reply)).toBe(body);
      if (encoding) expect(reply.body.length).toBeLessThan(body.length / 2);
    }
  });

  it('keeps the type of the file, not of its compressed copy', async () => {
    const reply = await get(`/${script}`, { 'Accept-Encoding': 'br' });
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(
      (await get('/lang/en.json', { 'Accept-Encoding': 'gzip' })).headers['content-type'],
    ).toBe('application/json; charset=utf-8');
  });
});

describe('caching', () => {
  it('keeps files named by their content for a year, and asks again for the rest', async () => {
    expect((await get(`/${script}`)).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    for (const path of ['/', '/index.html', '/lang/en.json', '/icon.png', '/about']) {
      expect([path, (await get(path)).headers['cache-control']]).toEqual([path, 'no-cache']);
    }
  });

  it('answers a revalidation with 304 while the file is unchanged, per encoding', async () => {
    for (const accept of ['br', 'gzip', 'identity']) {
      const first = await get('/lang/en.json', { 'Accept-Encoding': accept });
      const etag = first.headers.etag as string;
      expect(etag).toBeTruthy();
      const again = await get('/lang/en.json', {
        'Accept-Encoding': accept,
        'If-None-Match': etag,
      });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.vary).toBe('Accept-Encoding');
      expect(again.headers['cache-control']).toBe('no-cache');
      const stale = await get('/lang/en.json', {
        'Accept-Encoding': accept,
        'If-None-Match': 'W/"1-1"',
      });
      expect(stale.status).toBe(200);
    }
    const br = await get('/', { 'Accept-Encoding': 'br' });
    const plain = await get('/', { 'Accept-Encoding': 'identity' });
    expect(br.headers.etag).not.toBe(plain.headers.etag);
  });
});

describe('addresses', () => {
  it('answers a screen address with the app and a missing file with 404', async () => {
    for (const path of ['/about', '/test', '/licenses?x=1', '/nested/screen']) {
      const reply = await get(path, { 'Accept-Encoding': 'identity' });
      expect([path, reply.status, reply.body.toString()]).toEqual([path, 200, page]);
    }
    for (const path of ['/missing.js', '/lang/xx.json', '/graphics/none.svg']) {
      expect([path, (await get(path)).status]).toEqual([path, 404]);
    }
  });

  it('sends the security headers, and the framing refusal with the page', async () => {
    const reply = await get('/');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
    expect(reply.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(reply.headers['x-frame-options']).toBe('DENY');
  });

  it('serves only reading methods', async () => {
    expect((await get('/', {}, 'POST')).status).toBe(405);
    expect((await get('/', {}, 'HEAD')).status).toBe(200);
  });

  it.each([
    '/../secret.txt',
    '/../dist-evil/secret.txt',
    '/lang/../../dist-evil/secret.txt',
    '/%2e%2e/dist-evil/secret.txt',
    '/%2E%2E%2Fdist-evil%2Fsecret.txt',
    '/..%2fdist-evil%2fsecret.txt',
    '/lang/%2e%2e/%2e%2e/secret.txt',
    '/..%5cdist-evil%5csecret.txt',
    '/%2e%2e%5csecret.txt',
    '/lang/./../../secret.txt',
    '/%00../secret.txt',
    '/%zz',
  ])('refuses %s', async (path) => {
    const reply = await get(path, { 'Accept-Encoding': 'identity' });
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    expect(reply.body.toString()).not.toContain('secret');
  });
});
