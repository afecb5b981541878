// Builds the web app and serves it on this machine; prints the address to open.
import { exportWeb } from './export-web.mjs';
import { startServer } from './serve.mjs';

const dist = exportWeb();
const port = Number(process.env.PORT ?? 8081);
const { url } = await startServer({ root: dist, port });
console.log(`\nLumetra is running at ${url}  (Ctrl+C stops it)`);
