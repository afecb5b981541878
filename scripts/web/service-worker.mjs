// The web build's service worker, generated over the finished export: it keeps every file the
// app can need, so that after one visit the app opens and runs whole without a network.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateSW } from 'workbox-build';

export const serviceWorkerName = 'sw.js';

/**
 * A screen's address: no file name extension in its last segment (`/`, `/about`, `/test`).
 * Matched against the path and query, so a dot in the query does not count.
 */
export const appAddress = /^[^?]*\/[^/?.]*(\?.*)?$/;

/** The subresource integrity of a file's bytes, which the browser checks each fetch against. */
export function integrityOf(file) {
  return `sha384-${createHash('sha384').update(readFileSync(file)).digest('base64')}`;
}

/**
 * Runs ahead of the generated worker. A kept file whose bytes fail their check may be a cut copy
 * that the HTTP cache holds as immutable, which would fail every later install: it is asked of
 * the server once more, past that cache.
 */
const refetchPastHttpCache = `(() => {
  const fetchOnce = self.fetch.bind(self);
  self.fetch = (input, init) => {
    const request = new Request(input, init);
    if (!request.integrity || request.cache === 'reload') return fetchOnce(input, init);
    return fetchOnce(request).catch(() => fetchOnce(new Request(request, { cache: 'reload' })));
  };
})();`;

export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    // Every screen's script, all languages' texts, fonts, pictures, icons and the licence list.
    globPatterns: ['**/*.{html,js,css,json,svg,png,jpg,woff2,ico}'],
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map', 'metadata.json', serviceWorkerName],
    swDest: join(dir, serviceWorkerName),
    // A new deployment takes over only with every file whole: each is checked against the
    // hash of what was exported, so a cut upload, or a host's page in place of a missing
    // picture, fails the install and the running version stays.
    manifestTransforms: [
      (entries) => ({
        manifest: entries.map((entry) => ({
          ...entry,
          integrity: integrityOf(join(dir, entry.url)),
        })),
        warnings: [],
      }),
    ],
    // Files named by their content are fetched as they are (and found in the HTTP cache when
    // the page fetched them already); the rest carry a revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i,
    // A cache of its own: copies an earlier worker kept unchecked are fetched anew.
    cacheId: 'lumetra',
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Screens have addresses of their own: each opens the app; a file's address never does.
    navigateFallback: 'index.html',
    navigateFallbackAllowlist: [appAddress],
    // A new deployment's worker takes over as soon as it has kept every file, unasked; a page
    // already open keeps running the code it started with (its screens are fetched ahead at
    // start), and the next open is the new deployment whole.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    // Nothing from other origins is cached: there is no runtime caching at all.
    runtimeCaching: [],
  });
  const file = join(dir, serviceWorkerName);
  writeFileSync(file, `${refetchPastHttpCache}\n${readFileSync(file, 'utf8')}`);
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}
