// A small static server for the exported web build, bound to loopback only.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

function isFile(path) {
  // `statSync` throws on a missing path, hence the look with `existsSync` first.
  return existsSync(path) && statSync(path).isFile();
}

/**
 * Resolves once the server listens, with the server, for the caller to close, and its URL; a
 * failure to listen, such as a port in use, rejects.
 */
export function startServer({ root, port = 0, host = '127.0.0.1' }) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let path;
    try {
      // `decodeURIComponent` throws on a broken escape such as `%zz`, which is answered with 400.
      // Decoding comes after URL parsing, so an encoded slash can still bring in `../` segments
      // for the folder check below.
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Never serve outside the build folder.
    const file = normalize(join(base, path));
    // The separator matters: with the base /srv/dist, the path /srv/dist-old/a.js starts with the
    // base but not with /srv/dist/.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    let target = file;
    if (existsSync(target) && statSync(target).isDirectory()) target = join(target, 'index.html');
    // Screens have addresses of their own (/test, /about): any other address without a file
    // name extension is the app, while a missing file stays missing.
    if (!isFile(target) && extname(path) === '') target = join(base, 'index.html');
    // Also reached when the folder has no index.html to fall back on.
    if (!isFile(target)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    // The type follows `target`, not the address, so /about is sent as HTML.
    res.writeHead(200, {
      'Content-Type': types[extname(target)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(target).pipe(res);
  });
  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // With port 0 the system picks a free port, known only from here on.
      const address = server.address();
      resolveStart({ server, url: `http://${host}:${address.port}/` });
    });
  });
}

// Starts a server only when run as a script; an import just gets `startServer`.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.env.PORT ?? 8081);
  const { url } = await startServer({ root, port });
  console.log(`Lumetra is served at ${url}`);
}
