// The response headers of the web build, by the file a response sends: the local server sends
// them, and any other static host should send the same (see the README).

/** Metro names its scripts and assets by their content: `index-<32 hex>.js`, `x.<32 hex>@2x.png`. */
export function isContentHashed(pathname) {
  return /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(pathname);
}

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

/** The extension of a path's last name (`.json`), or '' when it has none. */
export function extensionOf(pathname) {
  const name = pathname.slice(pathname.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot).toLowerCase() : '';
}

/** Sent with every response, whatever its status. */
export const everyResponse = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cross-Origin-Opener-Policy': 'same-origin',
};

/** The headers of a file sent from the folder, by the file's own path (`/index.html` for the app). */
export function headersFor(filePath) {
  const extension = extensionOf(filePath);
  const headers = {
    // A changed file gets a new name, so a hashed one never needs asking again; the rest (the
    // page, the manifest, the service worker, texts and pictures under fixed names) is asked
    // again each time and answered with 304 while unchanged.
    'Cache-Control': isContentHashed(filePath) ? 'public, max-age=31536000, immutable' : 'no-cache',
    // Each file may come as Brotli, gzip or plain: a cache must key on what was accepted.
    Vary: 'Accept-Encoding',
    ...everyResponse,
    'Content-Type': contentTypes[extension] ?? 'application/octet-stream',
  };
  if (extension === '.html') {
    // The page's own policy is a meta tag (it travels with the files); framing can only be
    // refused from a header.
    headers['Content-Security-Policy'] = "frame-ancestors 'none'";
    headers['X-Frame-Options'] = 'DENY';
  }
  return headers;
}
