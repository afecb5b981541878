/*
 * Checks over real HTTP what the static server answers: status, headers and body bytes for
 * compression, caching, routes, ranges, refused paths, and files that change or link elsewhere. A
 * setup hook writes a temporary folder and starts a server on it, tests send requests through
 * `get`, and a teardown hook stops the server before deleting the folder. The first three suites
 * share one folder and one server and leave the files alone; the later ones own theirs. Tests on
 * the changing folder and on the links alter files for those after them, so they count on running
 * in the order written.
 */
import { spawn, spawnSync } from 'node:child_process';
import {
  appendFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { serveFolder, type ServedFolder } from '../../e2e/staticServer';

// The static server as `npm run serve -- DIR` runs it, in a process of its own, over small
// export-like folders: one beside a sibling whose name starts with the folder's own, one that
// changes while it is served, one holding links and a pipe.

const root = join(__dirname, '..', '..');
/**
 * Thirty-two hex digits, the mark by which the names below count as named by their content and
 * earn the year-long cache header.
 */
const hash = '0123456789abcdef0123456789abcdef';
const script = `_expo/static/js/web/index-${hash}.js`;
const retina = `assets/node_modules/icons/close-icon.${hash}@2x.png`;
const retinaScript = `_expo/static/media/back.${hash}@3x.png`;
/**
 * The repeated paragraph lets the page shrink well below half its size, which the compression test
 * demands of a compressed copy.
 */
const page = '<!DOCTYPE html><title>app</title>' + '<p>the app</p>'.repeat(50);
/**
 * Plain ASCII, so the string length is also the byte length: 25 characters before the run of x,
 * 2000 of them and 2 after make 2027. The range rows below rely on this.
 */
const texts = JSON.stringify({ start: 'Start', text: 'x'.repeat(2000) });
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Runs the compression step to its end in a child process, so the `.br` and `.gz` copies exist
 * before the caller goes on. The relative import inside the `-e` script resolves against the
 * working directory, hence `cwd: root`; `JSON.stringify` turns the folder path into a quoted
 * literal whatever characters it holds.
 */
function precompress(dir: string) {
  const compressed = spawnSync(
    'node',
    [
      '--input-type=module',
      '-e',
      `(await import('./scripts/web/precompress.mjs')).precompress(${JSON.stringify(dir)})`,
    ],
    { cwd: root, encoding: 'utf8' },
  );
  // An uncaught error in the child prints to stderr, so it fails the setup here rather than as
  // puzzling answers in later tests.
  expect(compressed.stderr).toBe('');
}

/**
 * Writes files under `dir` by relative name, replacing those already there. Joining `..` to the
 * full name gives the parent folder, so `lang/en.json` first creates `lang`.
 */
function write(dir: string, files: Record<string, string | Buffer>) {
  for (const [name, body] of Object.entries(files)) {
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), body);
  }
}

/**
 * Filled by the hook below and only read by tests after that. Suites that change files use folders
 * of their own, so these answers don't depend on test order.
 */
let folder: string;
let served: ServedFolder;

// Files come first, then their compressed copies, then the server. `.env` really exists in the
// folder, so its 404 shows a refusal and not mere absence.
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'lumetra-serve-'));
  const dist = join(folder, 'dist');
  write(dist, {
    'index.html': page,
    [script]: 'console.log("app");'.repeat(100),
    'lang/en.json': texts,
    'icon.png': png,
    'favicon.ico': Buffer.from([0, 0, 1, 0, 1, 0]),
    [retina]: png,
    [retinaScript]: png,
    'sw.js': 'self.addEventListener("fetch", () => {});',
    '.env': 'SECRET=1',
  });
  // Both files lie outside the served folder. The path of `dist-evil` begins with the path of
  // `dist`, so a check that compares bare prefixes would take it for a path inside.
  write(folder, { 'dist-evil/secret.txt': 'secret', 'secret.txt': 'secret' });
  precompress(dist);
  served = await serveFolder(dist);
});

afterAll(async () => {
  // `served` is still undefined when setup failed early; the optional call then lets the folder be
  // removed all the same.
  await served?.stop();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * The body stays a Buffer because compressed copies and images are not text and would be damaged
 * by decoding.
 */
type Reply = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

/**
 * A raw request: the path goes out exactly as written, never normalised by a URL parser. An
 * answer that does not end within 5 s fails, as a hung connection.
 */
function get(
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
  port = served.port,
): Promise<Reply> {
  // The default port is read at each call, after the hook has set `served`; the other suites pass
  // their own. Node's client neither follows redirects nor decompresses, so tests see the answer
  // as it was sent.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    // A timeout alone only raises an event. Destroying the request with an error passes that error
    // to the handler below, which rejects the promise.
    req.setTimeout(5000, () => req.destroy(new Error(`${path}: no whole answer within 5 s`)));
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the encoding the reply declares. A body with no such header is read as plain text, so a
 * compressed body sent without its header fails the comparison.
 */
function decoded(reply: Reply): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString();
  if (encoding === 'gzip') return gunzipSync(reply.body).toString();
  return reply.body.toString();
}

/**
 * Expected on successes, errors and 304s alike; the table test adds these to whatever a row asks
 * for.
 */
const security = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'cross-origin-opener-policy': 'same-origin',
};
/**
 * Expected wherever the page is answered, including under a route such as `/about` and in a 304.
 */
const framing = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
};
const html = 'text/html; charset=utf-8';
const plainText = 'text/plain; charset=utf-8';
/**
 * 31536000 seconds is 365 days. It suits only names that change with their content, since a
 * browser won't ask again within that time.
 */
const immutable = 'public, max-age=31536000, immutable';

describe('compression', () => {
  // Each row gives a label, the Accept-Encoding sent and the Content-Encoding expected, undefined
  // meaning the plain file. Equal weights go to br, a weight of 0 rules a coding out, and `*`
  // covers codings not named: `br;q=0, *` leaves gzip.
  it.each<[string, string, string | undefined]>([
    ['br, gzip', 'gzip, deflate, br', 'br'],
    ['gzip only', 'gzip, deflate', 'gzip'],
    ['neither', 'identity', undefined],
    ['br refused by its weight', 'br;q=0', undefined],
    ['both refused by weight', 'gzip;q=0, br;q=0', undefined],
    ['br refused, gzip taken', 'gzip, br;q=0', 'gzip'],
    ['gzip weighed above br', 'gzip;q=1, br;q=0.5', 'gzip'],
    ['anything', '*', 'br'],
    ['anything but br', 'br;q=0, *', 'gzip'],
  ])('picks the copy the request accepts: %s', async (_, accept, encoding) => {
    for (const [path, body] of [
      ['/', page],
      ['/lang/en.json', texts],
    ]) {
      const reply = await get(path, { 'Accept-Encoding': accept });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      // Vary is needed on the plain answer too, or a shared cache could hand it to, or withhold it
      // from, clients that accept something else.
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(decoded(reply)).toBe(body);
      // Guards against a body that is merely labelled as compressed: for the 2027 bytes of
      // `texts`, the copy must stay under 1013.5.
      if (encoding) expect(reply.body.length).toBeLessThan(body.length / 2);
    }
  });

  it('keeps the type of the file, not of its compressed copy', async () => {
    // The bytes come from a file ending in `.br`, yet the browser needs the script's own type;
    // with `nosniff` set, it would refuse to run a script under a wrong one.
    const reply = await get(`/${script}`, { 'Accept-Encoding': 'br' });
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(
      (await get('/lang/en.json', { 'Accept-Encoding': 'gzip' })).headers['content-type'],
    ).toBe('application/json; charset=utf-8');
  });
});

describe('caching', () => {
  it('keeps files named by their content for a year, and asks again for the rest', async () => {
    for (const path of [`/${script}`, `/${retina}`, `/${retinaScript}`]) {
      // Comparing pairs puts the path into the failure message, which a bare header value would
      // not show.
      expect([path, (await get(path)).headers['cache-control']]).toEqual([path, immutable]);
    }
    // These names stay the same when their content changes. `/about` has no file and gets the
    // page, so it follows the page's rule.
    for (const path of ['/', '/index.html', '/lang/en.json', '/icon.png', '/about']) {
      expect([path, (await get(path)).headers['cache-control']]).toEqual([path, 'no-cache']);
    }
  });

  it('answers a revalidation with 304 while the file is unchanged, per encoding', async () => {
    for (const accept of ['br', 'gzip', 'identity']) {
      const first = await get('/lang/en.json', { 'Accept-Encoding': accept });
      const etag = first.headers.etag as string;
      expect(etag).toBeTruthy();
      // If-None-Match may hold one tag, a list, a weak form of the tag or a wildcard. Weak
      // comparison ignores the `W/` prefix, so all four match.
      for (const tags of [etag, `"other", ${etag}`, `W/${etag}`, '*']) {
        const again = await get('/lang/en.json', {
          'Accept-Encoding': accept,
          'If-None-Match': tags,
        });
        expect([tags, again.status, again.body.length]).toEqual([tags, 304, 0]);
        expect(again.headers.vary).toBe('Accept-Encoding');
        expect(again.headers['cache-control']).toBe('no-cache');
        expect(again.headers.etag).toBe(etag);
      }
      // Neither tag in this list is the current one, so the whole file must come back.
      const stale = await get('/lang/en.json', {
        'Accept-Encoding': accept,
        'If-None-Match': 'W/"1-1", "other"',
      });
      expect(stale.status).toBe(200);
    }
    // The two answers differ in bytes, so they need different tags; with a shared one, a copy in
    // one encoding could be confirmed as current for the other.
    const br = await get('/', { 'Accept-Encoding': 'br' });
    const plain = await get('/', { 'Accept-Encoding': 'identity' });
    expect(br.headers.etag).not.toBe(plain.headers.etag);
  });
});

/**
 * What a table row demands of an answer. Only `status` is required; an omitted field is not
 * checked, while `lacks` names headers that must be absent.
 */
type Expected = {
  status: number;
  type?: string;
  has?: Record<string, string>;
  lacks?: string[];
  body?: string | Buffer;
};

describe('answers', () => {
  // Shaped like a file kept for a year but not in the folder. Its 404 must carry `no-store`, or a
  // browser could go on missing the file after it arrives.
  const hashedMissing = `/assets/node_modules/icons/open-icon.${hash}@2x.png`;
  const notFound: Expected = {
    status: 404,
    type: plainText,
    has: { ...security, 'cache-control': 'no-store' },
  };
  const thePage: Expected = {
    status: 200,
    type: html,
    has: { ...security, ...framing, 'cache-control': 'no-cache' },
    body: page,
  };
  // Paths whose last part has no extension get the page, even for the real folder `/lang/`; a
  // missing name with an extension gets 404, so no script request receives HTML. With 2027 bytes,
  // `bytes=-10` yields 2017-2026 and `bytes=2-6` the five bytes `start`, both ends included.
  // Reversed, malformed or multiple ranges and a failed If-Range yield the whole file, while
  // `bytes=2027-` starts past the last byte, 2026, and yields 416.
  it.each<[string, Record<string, string>, Expected]>([
    ['/', {}, thePage],
    ['/index.html', {}, thePage],
    ['/about', {}, thePage],
    ['/licenses?x=1', {}, thePage],
    ['/test', {}, thePage],
    ['/nested/screen', {}, thePage],
    ['/nested/screen/', {}, thePage],
    ['/lang/', {}, thePage],
    ['/index.html%3F', {}, notFound],
    ['/sw.js%23', {}, notFound],
    ['/x@.png', {}, notFound],
    ['/sw.js/', {}, notFound],
    ['/lang/en.json/', {}, notFound],
    ['/robots.txt', {}, notFound],
    ['/missing.js', {}, notFound],
    ['/lang/xx.json', {}, notFound],
    ['/graphics/none.svg', {}, notFound],
    ['/missing@2x.png', {}, notFound],
    [hashedMissing, {}, { ...notFound, lacks: ['etag'] }],
    ['/.env', {}, notFound],
    ['/sw.js', {}, { status: 200, type: 'text/javascript; charset=utf-8' }],
    ['/favicon.ico', {}, { status: 200, type: 'image/x-icon', has: security }],
    [`/${retina}`, {}, { status: 200, type: 'image/png', body: png }],
    ['/about', { 'If-None-Match': '*' }, { status: 304, has: { ...security, ...framing } }],
    [
      '/lang/en.json',
      { Range: 'bytes=-10' },
      {
        status: 206,
        body: texts.slice(-10),
        has: { 'content-range': `bytes ${texts.length - 10}-${texts.length - 1}/${texts.length}` },
      },
    ],
    [
      '/lang/en.json',
      { Range: 'bytes=2-6' },
      {
        status: 206,
        body: texts.slice(2, 7),
        has: { 'content-range': `bytes 2-6/${texts.length}` },
      },
    ],
    [
      '/lang/en.json',
      { Range: `bytes=${texts.length - 3}-` },
      { status: 206, body: texts.slice(-3) },
    ],
    ['/lang/en.json', { Range: 'bytes=9-0' }, { status: 200, body: texts }],
    ['/lang/en.json', { Range: 'bytes=abc' }, { status: 200, body: texts }],
    ['/lang/en.json', { Range: 'bytes=0-1,4-5' }, { status: 200, body: texts }],
    [
      '/lang/en.json',
      { Range: 'bytes=-10', 'If-Range': '"not-this-one"' },
      { status: 200, body: texts },
    ],
    [
      '/lang/en.json',
      { Range: `bytes=${texts.length}-` },
      { status: 416, has: { ...security, 'content-range': `bytes */${texts.length}` } },
    ],
    ['/lang/en.json', { Range: 'bytes=-0' }, { status: 416, has: security }],
    ['/%zz', {}, { status: 400, type: plainText, has: security }],
    ['/../secret.txt', {}, { status: 403, type: plainText, has: security }],
  ])('%s %j', async (path, headers, expected) => {
    // Plain bytes are asked for so that lengths and range positions refer to the file itself; a
    // row's own headers come last and win.
    const reply = await get(path, { 'Accept-Encoding': 'identity', ...headers });
    expect(reply.status).toBe(expected.status);
    if (expected.type) expect(reply.headers['content-type']).toBe(expected.type);
    for (const [name, value] of Object.entries({ ...security, ...expected.has })) {
      expect([name, reply.headers[name]]).toEqual([name, value]);
    }
    for (const name of expected.lacks ?? [])
      expect([name, reply.headers[name]]).toEqual([name, undefined]);
    if (expected.body !== undefined) expect(reply.body).toEqual(Buffer.from(expected.body));
    // A request may be refused but must not end the server process, which the following rows still
    // need.
    expect(served.running()).toBe(true);
  });

  it('serves only reading methods, with the headers every answer carries', async () => {
    for (const method of ['POST', 'PUT', 'DELETE', 'OPTIONS']) {
      const reply = await get('/', {}, method);
      expect([method, reply.status, reply.headers.allow]).toEqual([method, 405, 'GET, HEAD']);
      expect(reply.headers).toMatchObject(security);
    }
    // Range applies to GET only, so HEAD reports the full 2027 bytes with status 200 and sends no
    // body.
    const head = await get('/lang/en.json', { Range: 'bytes=-10' }, 'HEAD');
    expect([head.status, head.headers['content-length'], head.body.length]).toEqual([
      200,
      String(texts.length),
      0,
    ]);
  });

  it('answers a request it cannot parse with 400 and the same headers', async () => {
    // Node's HTTP client cannot send a malformed request line, so this writes to a bare socket.
    // The promise settles when the server closes the connection after its answer.
    const raw = await new Promise<string>((resolve, reject) => {
      const socket = connect(served.port, '127.0.0.1', () => socket.write('NOT HTTP\r\n\r\n'));
      let text = '';
      socket.on('data', (data) => (text += data));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(raw).toMatch(/^HTTP\/1\.1 400 /);
    // Raw text keeps the header names in whatever case they were sent, so both sides are lowered
    // before comparing.
    for (const [name, value] of Object.entries(security))
      expect(raw.toLowerCase()).toContain(`${name}: ${value}`.toLowerCase());
    expect((await get('/')).status).toBe(200);
  });

  // Climbs out of the folder with plain dots, encoded dots, encoded slashes (`%2f`), encoded
  // backslashes (`%5c`) and a NUL byte (`%00`); the last entry is no valid escape at all.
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
    // Which 4xx is sent depends on the path, so the test accepts them all.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
    // The word stands in the outside files and in most of these paths, so an error text that
    // echoed such a path would fail as well.
    expect(reply.body.toString()).not.toContain('secret');
  });
});

describe('a folder that changes while it is served', () => {
  // Changes stay in this folder from test to test: the first test needs `en.json` untouched, the
  // size rows overwrite it, and the test on older copies restores it.
  let dir: string;
  let live: ServedFolder;
  const fetchLive = (path: string, headers: Record<string, string> = {}) =>
    get(path, { 'Accept-Encoding': 'identity', ...headers }, 'GET', live.port);

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'lumetra-serve-live-'));
    write(dir, {
      'index.html': page,
      'lang/en.json': texts,
      'lang/it.json': texts.replace('Start', 'Avvia'),
      'big.js': 'x'.repeat(300_000),
    });
    precompress(dir);
    live = await serveFolder(dir);
  });

  afterAll(async () => {
    await live?.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('answers a removed file with 404 and goes on serving', async () => {
    expect((await fetchLive('/lang/it.json')).status).toBe(200);
    // The compressed copies go too, so that none is left to answer for the removed file.
    for (const name of ['it.json', 'it.json.br', 'it.json.gz']) unlinkSync(join(dir, 'lang', name));
    for (const accept of ['br', 'gzip', 'identity']) {
      const reply = await fetchLive('/lang/it.json', { 'Accept-Encoding': accept });
      expect([accept, reply.status]).toEqual([accept, 404]);
    }
    expect((await fetchLive('/lang/en.json')).body.toString()).toBe(texts);
    expect(live.running()).toBe(true);
  });

  // Rows build on one another: `big.js` goes from 300,000 bytes to 400,000, then 200,000, then
  // 1000.
  it.each<[string, string, number]>([
    ['a small file grown', 'lang/en.json', texts.length * 3],
    ['a small file shrunk', 'lang/en.json', 40],
    ['a large file grown', 'big.js', 400_000],
    ['a large file shrunk', 'big.js', 200_000],
    ['a large file shrunk to a small one', 'big.js', 1000],
  ])('sends %s as it is now, whole and under its own length', async (_, name, size) => {
    // Lets the server meet the old size first. Were that size used again, a grown file would be
    // cut short and a shrunk one would leave the client waiting for bytes that don't come.
    await fetchLive(`/${name}`);
    const now = Buffer.alloc(size, 'y');
    // Overwrites the first 7 bytes and leaves the length at `size`; at 40, 33 bytes of y remain.
    now.write('{"now":', 0);
    writeFileSync(join(dir, name), now);
    const reply = await fetchLive(`/${name}`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-length']).toBe(String(size));
    expect(reply.body.equals(now)).toBe(true);
  });

  it('sends the new bytes of a file rewritten at once with the same length', async () => {
    // Size stays at 64 and the writes follow closely, so size and a coarse modification time may
    // not tell the versions apart. The fetch in each round gives the server a chance to keep the
    // previous letter.
    for (const letter of ['a', 'b', 'c', 'd']) {
      writeFileSync(join(dir, 'same.txt'), letter.repeat(64));
      expect((await fetchLive('/same.txt')).body.toString()).toBe(letter.repeat(64));
    }
  });

  it('never prefers a compressed copy older than the file beside it', async () => {
    // The size rows left 40 bytes here; the copies made next must hold the full text.
    writeFileSync(join(dir, 'lang', 'en.json'), texts);
    precompress(dir);
    // Both words have five letters, so the length gives no hint that the copies are out of date.
    const edited = texts.replace('Start', 'Begin');
    writeFileSync(join(dir, 'lang', 'en.json'), edited);
    // Sets both copies a minute back, clearly older than the file, whatever the resolution of file
    // times.
    const past = new Date(Date.now() - 60_000);
    utimesSync(join(dir, 'lang', 'en.json.br'), past, past);
    utimesSync(join(dir, 'lang', 'en.json.gz'), past, past);
    for (const accept of ['br', 'gzip, br']) {
      const reply = await fetchLive('/lang/en.json', { 'Accept-Encoding': accept });
      expect([accept, reply.headers['content-encoding'], decoded(reply)]).toEqual([
        accept,
        undefined,
        edited,
      ]);
    }
  });

  it('serves a file added after the start, and a file being written as far as it goes', async () => {
    // Asking before the file exists also shows that a 404 is not remembered once it appears.
    expect((await fetchLive('/lang/nl.json')).status).toBe(404);
    writeFileSync(join(dir, 'lang', 'nl.json'), '{"start":');
    const partial = await fetchLive('/lang/nl.json');
    expect([partial.status, partial.body.toString()]).toEqual([200, '{"start":']);
    appendFileSync(join(dir, 'lang', 'nl.json'), '"Starten"}');
    expect((await fetchLive('/lang/nl.json')).body.toString()).toBe('{"start":"Starten"}');
  });

  it('answers the page as it is now, and 404 while it is missing', async () => {
    // `/about` is answered from `index.html`, so without that file there is nothing to fall back
    // on.
    renameSync(join(dir, 'index.html'), join(dir, 'index.old'));
    expect((await fetchLive('/about')).status).toBe(404);
    writeFileSync(join(dir, 'index.html'), '<!DOCTYPE html><p>new</p>');
    const reply = await fetchLive('/about');
    expect([reply.status, reply.body.toString()]).toEqual([200, '<!DOCTYPE html><p>new</p>']);
    expect(reply.headers).toMatchObject(framing);
    expect(live.running()).toBe(true);
  });
});

describe('links and other special files in the folder', () => {
  let dir: string;
  let linked: ServedFolder;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'lumetra-serve-links-'));
    const dist = join(dir, 'dist');
    write(dir, { 'outside.txt': 'secret', 'v2/index.html': '<p>v2</p>' });
    write(dist, { 'index.html': page, 'lang/en.json': texts });
    // Absolute link to a file outside the served folder; following it would reveal the word the
    // tests look for.
    symlinkSync(join(dir, 'outside.txt'), join(dist, 'host.txt'));
    symlinkSync('/etc/hostname', join(dist, 'hostname.txt'));
    // Points at the folder above, so `/up/outside.txt` looks like an inner path while its target
    // lies outside.
    symlinkSync(dir, join(dist, 'up'));
    // A relative target is resolved from the link's own folder, so this one stays inside and may
    // be followed.
    symlinkSync('lang/en.json', join(dist, 'latest.json'));
    // A link to itself, then two that point at each other: neither can be resolved. `/loop.json`
    // has an extension and gets 404, while `/a` has none and gets the page.
    symlinkSync('loop.json', join(dist, 'loop.json'));
    symlinkSync('b', join(dist, 'a'));
    symlinkSync('a', join(dist, 'b'));
    // Takes the name of a compressed copy but leads outside, so the check on targets has to cover
    // copies as well.
    symlinkSync(join(dir, 'outside.txt'), join(dist, 'lang', 'en.json.br'));
    // Opening a pipe for reading normally blocks until something writes to it; a server that tried
    // would hang until `get` gives up.
    spawnSync('mkfifo', [join(dist, 'pipe.txt')]);
    // The server is given this link and not `dist` itself, which lets the last test swap the
    // release behind it.
    symlinkSync(dist, join(dir, 'current'));
    linked = await serveFolder(join(dir, 'current'));
  });

  afterAll(async () => {
    await linked?.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  const fetchLinked = (path: string, headers: Record<string, string> = {}) =>
    get(path, headers, 'GET', linked.port);

  it.each<[string, number]>([
    ['/host.txt', 404],
    ['/hostname.txt', 404],
    ['/up/outside.txt', 404],
    ['/loop.json', 404],
    ['/a', 200],
    ['/pipe.txt', 404],
  ])('starts whatever links it holds, and answers %s with %i', async (path, status) => {
    const reply = await fetchLinked(path);
    expect(reply.status).toBe(status);
    expect(reply.body.toString()).not.toContain('secret');
    if (status === 200) expect(reply.body.toString()).toBe(page);
    expect(linked.running()).toBe(true);
  });

  it('follows a link that stays inside, but not a compressed copy that leaves', async () => {
    const reply = await fetchLinked('/latest.json', { 'Accept-Encoding': 'identity' });
    expect([reply.status, reply.body.toString()]).toEqual([200, texts]);
    const copy = await fetchLinked('/lang/en.json', { 'Accept-Encoding': 'br' });
    expect([copy.headers['content-encoding'], copy.body.toString()]).toEqual([undefined, texts]);
  });

  it('follows the folder to a new release when its link is turned', async () => {
    // A link cannot be created over an existing name, so the new one is made beside it and renamed
    // into place; `current` is never absent. This runs last, since `v2` holds nothing but a page.
    const next = join(dir, 'next');
    symlinkSync(join(dir, 'v2'), next);
    renameSync(next, join(dir, 'current'));
    expect((await fetchLinked('/about')).body.toString()).toBe('<p>v2</p>');
    expect((await fetchLinked('/lang/en.json')).status).toBe(404);
  });
});

describe('the bodies kept in memory', () => {
  let dir: string;
  let server: ReturnType<typeof spawn>;
  let port: number;

  // A clock a minute ahead: every file counts as settled, so each body is kept at once.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'lumetra-serve-kept-'));
    write(dir, { 'index.html': page, 'lang/en.json': texts, 'big.js': 'x'.repeat(300_000) });
    // Builds the server from its parts to set the cache's limit and clock. Port 0 lets the system
    // pick a free port, which the script prints for the test to read.
    const driver = `
      import { createServer } from 'node:http';
      import { BodyCache, createHandler } from ${JSON.stringify(join(__dirname, 'serve.mjs'))};
      const bodies = new BodyCache({ limit: 400000, now: () => Date.now() + 60000 });
      const server = createServer(createHandler(${JSON.stringify(dir)}, { bodies }));
      server.listen(0, '127.0.0.1', () => console.log('port ' + server.address().port));
    `;
    // Standard output is piped to carry the port; errors go straight to the test's own output.
    server = spawn('node', ['--input-type=module', '-e', driver], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    port = await new Promise<number>((resolve, reject) => {
      server.stdout!.on('data', (data: Buffer) => {
        const match = /port (\d+)/.exec(data.toString());
        if (match) resolve(Number(match[1]));
      });
      // If the script ends before listening, setup fails at once. After the port has arrived, this
      // rejection has no effect.
      server.once('exit', (code) => reject(new Error(`the server ended with code ${code}`)));
    });
  });

  afterAll(() => {
    server?.kill();
    rmSync(dir, { recursive: true, force: true });
  });

  const fetchKept = (path: string) => get(path, {}, 'GET', port);

  it('sends a kept body again, and the new one once the file is replaced or resized', async () => {
    const file = join(dir, 'lang', 'en.json');
    // The first request reads the file and the second can be answered from memory; both must give
    // the same text.
    expect((await fetchKept('/lang/en.json')).body.toString()).toBe(texts);
    expect((await fetchKept('/lang/en.json')).body.toString()).toBe(texts);
    // Replaced whole, as an upload does: a new inode under the same name and length.
    const same = texts.replace('Start', 'Begin');
    writeFileSync(`${file}.new`, same);
    renameSync(`${file}.new`, file);
    expect((await fetchKept('/lang/en.json')).body.toString()).toBe(same);
    // One added space makes 2028 bytes, so this time the length changes too.
    writeFileSync(file, `${same} `);
    expect((await fetchKept('/lang/en.json')).body.toString()).toBe(`${same} `);
  });

  it('answers a range from a kept body, and whole files when they outgrow its limit', async () => {
    const now = readFileSync(join(dir, 'lang', 'en.json'), 'utf8');
    // Puts the whole body in memory first, so the range is cut from it: its last 4 bytes.
    await fetchKept('/lang/en.json');
    const reply = await get('/lang/en.json', { Range: 'bytes=-4' }, 'GET', port);
    expect([reply.status, reply.body.toString()]).toEqual([206, now.slice(-4)]);
    // Three bodies of 300 kB against a limit of 400 kB, asked in turn.
    for (const name of ['a', 'b']) write(dir, { [`${name}.js`]: name.repeat(300_000) });
    // Any two of these bodies make 600 kB, so they can't be kept together. Asking for `big` and
    // `a` again checks that a body pushed out is read afresh and not mixed with another.
    for (const name of ['big', 'a', 'b', 'big', 'a']) {
      const body = (await fetchKept(`/${name}.js`)).body.toString();
      expect([name, body]).toEqual([name, (name === 'big' ? 'x' : name).repeat(300_000)]);
    }
  });
});
