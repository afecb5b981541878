// The web build's service worker, generated over the finished export: it keeps every file the
// app can need, so that after one visit the app opens and runs whole without a network.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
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

export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    // Every screen's script, all languages' texts, fonts, pictures, icons and the licence list.
    globPatterns: ['**/*.{html,js,css,json,svg,png,jpg,woff2,ico}'],
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map', 'metadata.json', serviceWorkerName],
    swDest: join(dir, serviceWorkerName),
    // A new deployment takes over only with every file whole: each is checked against the
    // hash of what was exported, so a cut upload, or a host's page in place of a missing
    // picture, fails the install and the running version stays. Every file carries a
    // revision too, so the install asks the server and never takes a copy the HTTP cache
    // kept (a cut file, cached as immutable, would otherwise fail each later install).
    manifestTransforms: [
      (entries) => ({
        manifest: entries.map((entry) => ({
          ...entry,
          integrity: integrityOf(join(dir, entry.url)),
        })),
        warnings: [],
      }),
    ],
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
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}
