// The last steps of a web export: the service worker over the finished files, then a Brotli
// and a gzip copy of every text file (the worker's own included).
import { precompress } from './precompress.mjs';
import { writeServiceWorker } from './service-worker.mjs';

const dir = process.argv[2];
if (!dir) throw new Error('usage: node scripts/web/finish-export.mjs DIR');
const { count, size } = await writeServiceWorker(dir);
const compressed = precompress(dir);
console.log(
  `service worker keeps ${count} files (${(size / 1024).toFixed(0)} kB); ${compressed} files precompressed`,
);
