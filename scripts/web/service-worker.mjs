// The web build's service worker, generated over the finished export: it keeps every file the
// app can need, so that after one visit the app opens and runs whole without a network.
import { join } from 'node:path';
import { generateSW } from 'workbox-build';

export const serviceWorkerName = 'sw.js';

export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    // Every screen's script, all languages' texts, fonts, pictures, icons and the licence list.
    globPatterns: ['**/*.{html,js,css,json,svg,png,jpg,woff2,ico}'],
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map', 'metadata.json', serviceWorkerName],
    swDest: join(dir, serviceWorkerName),
    // Files named by their content are fetched as they are (and found in the HTTP cache when
    // the page fetched them already); the rest carry a revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Screens have addresses of their own: each opens the app; a file's address never does.
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [/\/[^/]+\.[a-z0-9]+$/i],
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
