// The response headers of the web build, by path: the local server sends them, and any other
// static host should send the same (see the README).

/** Metro names its scripts and assets by their content: `index-<32 hex>.js`, `x.<32 hex>.png`. */
export function isContentHashed(pathname) {
  return /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(pathname);
}

const textTypes = {
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
};

/** The file a request for `pathname` is answered with: extensionless paths get the app. */
function servedName(pathname) {
  const name = pathname.slice(pathname.lastIndexOf('/') + 1);
  if (name === '') return 'index.html';
  return name.includes('.') ? name : 'index.html';
}

export function headersFor(pathname) {
  const name = servedName(pathname);
  const extension = name.slice(name.lastIndexOf('.'));
  const headers = {
    // A changed file gets a new name, so a hashed one never needs asking again; the rest (the
    // page, the manifest, the service worker, texts and pictures under fixed names) is asked
    // again each time and answered with 304 while unchanged.
    'Cache-Control': isContentHashed(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
    // Each file may come as Brotli, gzip or plain: a cache must key on what was accepted.
    Vary: 'Accept-Encoding',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Cross-Origin-Opener-Policy': 'same-origin',
  };
  if (textTypes[extension]) headers['Content-Type'] = textTypes[extension];
  if (extension === '.html') {
    // The page's own policy is a meta tag (it travels with the files); framing can only be
    // refused from a header.
    headers['Content-Security-Policy'] = "frame-ancestors 'none'";
    headers['X-Frame-Options'] = 'DENY';
  }
  return headers;
}
