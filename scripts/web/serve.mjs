// The static server for the exported web build, bound to loopback only: `npm run serve -- DIR`.
// Every request looks at the folder as it is at that moment: a file is opened, measured and sent
// from the one descriptor, so an upload in progress, a removed or a rewritten file never ends the
// process or sends a length that the body does not keep. `npm run serve` caps V8's young
// generation (--max-semi-space-size=2): under hundreds of connections it would otherwise grow by
// some 40 MB and keep them, for no gain in throughput.
import { Buffer } from 'node:buffer';
import {
  closeSync,
  constants,
  createReadStream,
  fstatSync,
  lstatSync,
  openSync,
  readSync,
  realpathSync,
  statSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { everyResponse, headersFor } from './web-headers.mjs';

/**
 * The request's path, decoded, or null when it could leave the folder: a `..` or `.` segment
 * in any spelling, a backslash or a NUL byte. Such paths are refused, never normalised away.
 */
export function safePath(rawUrl, base) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(rawUrl, 'http://localhost').pathname);
    // The raw target too: URL() resolves a plain `/../` before we would see it.
    const raw = decodeURIComponent((rawUrl ?? '/').split(/[?#]/)[0]);
    if (raw.split('/').some((segment) => segment === '..' || segment === '.')) return null;
  } catch {
    return null;
  }
  if (/[\\\0]/.test(pathname)) return null;
  if (pathname.split('/').some((segment) => segment === '..' || segment === '.')) return null;
  const file = resolve(base, `.${pathname}`);
  const inside = relative(base, file);
  if (inside !== '' && (inside === '..' || inside.startsWith(`..${sep}`) || isAbsolute(inside))) {
    return null;
  }
  return pathname;
}

function isMalformed(rawUrl) {
  try {
    decodeURIComponent((rawUrl ?? '/').split(/[?#]/)[0]);
    return false;
  } catch {
    return true;
  }
}

/** The encodings of the precompressed copies a request accepts (q above 0), best first. */
export function acceptedEncodings(header) {
  const weights = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [token, ...params] = part.split(';');
    const name = token.trim().toLowerCase();
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const [key, value = ''] = param.split('=').map((s) => s.trim());
      if (key.toLowerCase() !== 'q') continue;
      weight = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(value) ? Number(value) : 0;
    }
    weights.set(name, weight);
  }
  const weightOf = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  // A stable sort: Brotli first when both weigh the same.
  return ['br', 'gzip']
    .filter((name) => weightOf(name) > 0)
    .sort((a, b) => weightOf(b) - weightOf(a));
}

/**
 * The one byte range of `Range` within `size` bytes: `{ start, end }` (inclusive), 'unsatisfiable',
 * or null when the header is to be ignored (malformed, last before first, several ranges).
 */
export function byteRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/i.exec(String(header).trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  if (match[2] !== '' && Number(match[2]) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end: match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1) };
}

/** Whether `If-None-Match` names the current tag (weak comparison), or is `*`. */
function noneMatch(header, etag) {
  const bare = (tag) => tag.trim().replace(/^W\//, '');
  return header.trim() === '*' || header.split(',').some((tag) => bare(tag) === bare(etag));
}

const missing = new Set(['ENOENT', 'ENOTDIR', 'ELOOP', 'ENAMETOOLONG', 'EISDIR']);
const refused = new Set(['EACCES', 'EPERM']);

class Refusal extends Error {
  constructor(status) {
    super(String(status));
    this.status = status;
  }
}

/**
 * Opens a regular file without following a link in its last name, or returns null. Non-blocking,
 * so that a pipe left in the folder cannot hold the server in `open`.
 */
function openFile(path) {
  let fd;
  try {
    fd = openSync(path, constants.O_RDONLY | constants.O_NOFOLLOW | constants.O_NONBLOCK);
  } catch (error) {
    if (missing.has(error.code)) return null;
    if (refused.has(error.code)) throw new Refusal(403);
    throw error;
  }
  try {
    const stat = fstatSync(fd, { bigint: true });
    if (stat.isFile()) return { fd, stat };
  } catch (error) {
    closeSync(fd);
    throw error;
  }
  closeSync(fd);
  return null;
}

/** The real path of `path`, or null when it is missing. */
function realPath(path) {
  try {
    return realpathSync.native(path);
  } catch (error) {
    if (missing.has(error.code)) return null;
    if (refused.has(error.code)) throw new Refusal(403);
    throw error;
  }
}

/** The stat of a regular file at `path`, or null (a link in its last name is not followed). */
function statFile(path) {
  try {
    const stat = lstatSync(path, { bigint: true, throwIfNoEntry: false });
    return stat?.isFile() ? stat : null;
  } catch (error) {
    if (missing.has(error.code)) return null;
    if (refused.has(error.code)) throw new Refusal(403);
    throw error;
  }
}

/** Up to `length` bytes from `start`: fewer when the file ended sooner. */
function readBytes(fd, start, length) {
  const body = Buffer.allocUnsafe(length);
  let read = 0;
  while (read < length) {
    const n = readSync(fd, body, read, length - read, start + read);
    if (n === 0) break;
    read += n;
  }
  return read === length ? body : body.subarray(0, read);
}

/**
 * The bodies of small files, shared by the answers that send them, so that memory follows the
 * folder and not the number of connections. An entry is used only while a fresh fstat of the file
 * finds the same inode, size, mtime and ctime, and only files whose ctime lies `settled` ms in the
 * past are kept: file times are coarse (a tick of a few ms, up to 2 s on some file systems), but
 * any write after that moment moves the ctime to a later tick, so a kept body is always the
 * file's current bytes.
 */
export class BodyCache {
  constructor({
    limit = 16 * 1024 * 1024,
    largest = 1024 * 1024,
    settled = 3000,
    now = Date.now,
  } = {}) {
    this.limit = limit;
    this.largest = largest;
    this.settled = settled;
    this.now = now;
    this.bytes = 0;
    this.entries = new Map();
  }

  static stamp(stat) {
    return `${stat.dev}:${stat.ino}:${stat.size}:${stat.mtimeNs}:${stat.ctimeNs}`;
  }

  takes(stat) {
    return (
      stat.size <= BigInt(this.largest) &&
      this.now() - Number(stat.ctimeNs / 1000000n) >= this.settled
    );
  }

  get(path, stat) {
    const entry = this.entries.get(path);
    if (!entry) return null;
    this.entries.delete(path);
    if (entry.stamp !== BodyCache.stamp(stat)) {
      this.bytes -= entry.body.length;
      return null;
    }
    this.entries.set(path, entry);
    return entry.body;
  }

  set(path, stat, body) {
    const old = this.entries.get(path);
    if (old) this.bytes -= old.body.length;
    this.entries.set(path, { stamp: BodyCache.stamp(stat), body });
    this.bytes += body.length;
    for (const [oldest, entry] of this.entries) {
      if (this.bytes <= this.limit) break;
      this.entries.delete(oldest);
      this.bytes -= entry.body.length;
    }
  }
}

const hidden = (pathname) => pathname.split('/').some((segment) => segment.startsWith('.'));
const copies = { br: '.br', gzip: '.gz' };
// Parts up to this size are read and sent in one write; larger ones are streamed.
const readWhole = 128 * 1024;

function plainAnswer(res, status, text, headers = {}) {
  res.writeHead(status, {
    ...everyResponse,
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

/** A request handler serving `root`, with the headers of web-headers.mjs. */
export function createHandler(root, { bodies = new BodyCache() } = {}) {
  const folder = resolve(root);

  let base = null;

  /** The real path of `pathname` if it lies within the folder, else null. */
  function realInside(pathname) {
    const real = realPath(join(folder, pathname));
    if (!real) return null;
    if (base && real.startsWith(base + sep)) return real;
    // The folder itself may have moved (a link to it turned to a new release): look again.
    base = realPath(folder);
    return base && real.startsWith(base + sep) ? real : null;
  }

  /** The file that answers `pathname`: itself, or the app for an address without a file name. */
  function find(pathname) {
    if (!pathname.endsWith('/') && !hidden(pathname)) {
      const real = realInside(pathname);
      const stat = real && statFile(real);
      if (stat) return { real, stat, name: pathname };
    }
    // An address whose last name has a dot asks for a file: never answer it with the page.
    if (pathname.replace(/\/+$/, '').split('/').pop().includes('.')) return null;
    const real = realInside('/index.html');
    const stat = real && statFile(real);
    return stat ? { real, stat, name: '/index.html' } : null;
  }

  /** The precompressed copy the request accepts best, unless it is older than the file itself. */
  function pickCopy(req, plain) {
    for (const encoding of acceptedEncodings(req.headers['accept-encoding'])) {
      const real = plain.real + copies[encoding];
      const copy = openFile(real);
      if (!copy) continue;
      if (copy.stat.mtimeNs >= plain.stat.mtimeNs) return { ...copy, encoding, real };
      closeSync(copy.fd);
    }
    return null;
  }

  function send(req, res, pathname) {
    const plain = find(pathname);
    const chosen =
      plain &&
      (pickCopy(req, plain) ?? { ...openFile(plain.real), encoding: null, real: plain.real });
    // Gone between the look and the open: as if it had never been there.
    if (typeof chosen?.fd !== 'number') return plainAnswer(res, 404, 'Not found');
    const { fd, stat, encoding } = chosen;
    let streaming = false;
    try {
      const size = Number(stat.size);
      const etag = `"${stat.ino.toString(36)}-${stat.mtimeNs.toString(36)}-${stat.size.toString(36)}${encoding ? `-${encoding}` : ''}"`;
      const lastModified = new Date(Number(stat.mtimeMs)).toUTCString();
      const headers = {
        ...headersFor(plain.name),
        ETag: etag,
        'Last-Modified': lastModified,
        ...(encoding ? { 'Content-Encoding': encoding } : {}),
      };

      const ifNoneMatch = req.headers['if-none-match'];
      const ifModifiedSince = Date.parse(req.headers['if-modified-since'] ?? '');
      const unchanged =
        ifNoneMatch !== undefined
          ? noneMatch(ifNoneMatch, etag)
          : Number.isFinite(ifModifiedSince) &&
            Math.floor(Number(stat.mtimeMs) / 1000) * 1000 <= ifModifiedSince;
      if (unchanged) {
        res.writeHead(304, headers);
        res.end();
        return;
      }

      let start = 0;
      let end = size - 1;
      let status = 200;
      const rangeHeader = req.headers.range;
      const ifRange = req.headers['if-range'];
      if (
        rangeHeader !== undefined &&
        req.method === 'GET' &&
        (ifRange === undefined || ifRange === etag || ifRange === lastModified)
      ) {
        const range = byteRange(rangeHeader, size);
        if (range === 'unsatisfiable') {
          return plainAnswer(res, 416, 'Range not satisfiable', {
            'Content-Range': `bytes */${size}`,
          });
        }
        if (range) {
          ({ start, end } = range);
          status = 206;
          headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
        }
      }
      headers['Accept-Ranges'] = 'bytes';
      const length = end - start + 1;

      if (req.method === 'HEAD') {
        res.writeHead(status, { ...headers, 'Content-Length': length });
        res.end();
        return;
      }
      let body = bodies.get(chosen.real, stat);
      if (!body && bodies.takes(stat)) {
        body = readBytes(fd, 0, size);
        if (body.length === size) bodies.set(chosen.real, stat, body);
      }
      let offset = 0;
      if (!body && length <= readWhole) {
        body = readBytes(fd, start, length);
        offset = start;
      }
      if (body) {
        // Shrunk since it was measured: send what is there, under the length it has.
        const shrunk = offset + body.length <= end;
        const total = shrunk ? offset + body.length : size;
        const last = Math.min(end, total - 1);
        if (status === 206 && start > last) {
          return plainAnswer(res, 416, 'Range not satisfiable', {
            'Content-Range': `bytes */${total}`,
          });
        }
        const part = body.subarray(start - offset, last - offset + 1);
        if (status === 206) headers['Content-Range'] = `bytes ${start}-${last}/${total}`;
        res.writeHead(status, { ...headers, 'Content-Length': part.length });
        res.end(part);
        return;
      }
      res.writeHead(status, { ...headers, 'Content-Length': length });
      streaming = true;
      stream(res, fd, start, end, length);
    } finally {
      if (!streaming) closeSync(fd);
    }
  }

  return (req, res) => {
    // A client that goes away mid-answer is no fault of the server's.
    req.on('error', () => {});
    res.on('error', () => {});
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        return plainAnswer(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      }
      if (isMalformed(req.url)) return plainAnswer(res, 400, 'Bad request');
      const pathname = safePath(req.url, folder);
      if (pathname === null) return plainAnswer(res, 403, 'Forbidden');
      send(req, res, pathname);
    } catch (error) {
      if (error instanceof Refusal) return plainAnswer(res, error.status, 'Forbidden');
      console.error(`serving ${req.url} failed: ${error.stack ?? error}`);
      if (res.headersSent) res.destroy();
      else plainAnswer(res, 500, 'Server error');
    }
  };
}

/** Streams `length` bytes from `fd`; a body cut short (the file shrank) ends the connection. */
function stream(res, fd, start, end, length) {
  const file = createReadStream(null, { fd, start, end, autoClose: true });
  let sent = 0;
  file.on('data', (chunk) => {
    sent += chunk.length;
    if (!res.write(chunk)) file.pause();
  });
  res.on('drain', () => file.resume());
  file.on('end', () => (sent === length ? res.end() : res.destroy()));
  file.on('error', () => res.destroy());
  res.on('close', () => file.destroy());
}

// What Node would answer to a request it cannot parse, with the headers every answer carries.
const clientErrors = { HPE_HEADER_OVERFLOW: 431, ERR_HTTP_REQUEST_TIMEOUT: 408 };
const reasons = {
  400: 'Bad Request',
  408: 'Request Timeout',
  431: 'Request Header Fields Too Large',
};

function answerClientError(error, socket) {
  if (error.code === 'ECONNRESET' || !socket.writable) return socket.destroy();
  const status = clientErrors[error.code] ?? 400;
  const headers = Object.entries(everyResponse)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  socket.end(
    `HTTP/1.1 ${status} ${reasons[status]}\r\n${headers}Content-Length: 0\r\nConnection: close\r\n\r\n`,
  );
}

export function startServer({ root, port = 0, host = '127.0.0.1' }) {
  if (!statSync(root, { throwIfNoEntry: false })?.isDirectory()) {
    return Promise.reject(new Error(`no folder to serve at ${resolve(root)}`));
  }
  const server = createServer(createHandler(root));
  server.on('clientError', answerClientError);
  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      // Past the start, an error of the listening socket (out of descriptors) is only reported.
      server.on('error', (error) => console.error(`server: ${error.message}`));
      const address = server.address();
      resolveStart({ server, url: `http://${host}:${address.port}/` });
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.env.PORT ?? 8081);
  const { url } = await startServer({ root, port });
  console.log(`Lumetra is served at ${url}`);
}
