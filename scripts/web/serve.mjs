// The static server for the exported web build, bound to loopback only: `npm run serve -- DIR`.
import { createServer } from 'node:http';
import { isAbsolute, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';
import { headersFor } from './web-headers.mjs';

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

/** A request handler serving `root`, with the headers of web-headers.mjs. */
export function createHandler(root) {
  const base = resolve(root);
  // Files are listed once at start (no lookup on disk per request); precompressed .br and .gz
  // copies beside a file answer a request that accepts them. Any other address without a file
  // name extension is the app (screens have addresses of their own); a missing file stays missing.
  const files = sirv(base, { etag: true, brotli: true, gzip: true, single: true, dev: false });
  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const pathname = safePath(req.url, base);
    if (pathname === null) {
      res.writeHead(403, { 'Content-Type': 'text/plain' }).end('Forbidden');
      return;
    }
    // Set before sirv answers, so that a 304 carries them too; sirv keeps headers already set.
    for (const [name, value] of Object.entries(headersFor(pathname))) res.setHeader(name, value);
    files(req, res, () => {
      res.removeHeader('Cache-Control');
      res.writeHead(404, { 'Content-Type': 'text/plain', 'Cache-Control': 'no-store' });
      res.end('Not found');
    });
  };
}

export function startServer({ root, port = 0, host = '127.0.0.1' }) {
  const server = createServer(createHandler(root));
  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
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
