// The static server under load, beside nginx from Debian on the same files: requests per second
// and the 99th percentile at 50 and 500 connections, and the server's resident memory before and
// after. `npx tsx bench/serverLoad.ts DIR` measures a folder alone; the bench runs it on its build.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = join(__dirname, '..');
const nginxBinary = '/usr/sbin/nginx';
const acceptEncoding = 'br, gzip';

export type Load = {
  connections: number;
  seconds: number;
  rps: number;
  p99ms: number;
  errors: number;
};
export type ServerFigures = {
  name: string;
  loads: Load[];
  rssStartMB: number;
  rssAfterMB: number;
};

type Running = { url: string; pids: () => number[]; stop: () => Promise<void> };

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

function stopper(child: ChildProcess): () => Promise<void> {
  return () =>
    new Promise((done) => {
      if (child.exitCode !== null || child.signalCode !== null) return done();
      child.once('exit', () => done());
      child.kill('SIGTERM');
    });
}

/** `npm run serve -- DIR`, in a process of its own so that its memory is its own. */
function startNodeServer(dist: string): Promise<Running> {
  const child = spawn('node', [join(root, 'scripts', 'web', 'serve.mjs'), dist], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    child.stdout!.on('data', (data: Buffer) => {
      const match = /http:\/\/127\.0\.0\.1:\d+\//.exec(data.toString());
      if (match) done({ url: match[0], pids: () => [child.pid!], stop: stopper(child) });
    });
    child.once('exit', (code) => fail(new Error(`the server ended with code ${code}`)));
  });
}

/** The pids of a process and its children (nginx's master and its worker). */
function withChildren(pid: number): number[] {
  try {
    const children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim();
    return [pid, ...(children ? children.split(/\s+/).map(Number) : [])];
  } catch {
    return [pid];
  }
}

/** nginx with one worker (one process serving, as Node's one thread does), the same fallback. */
async function startNginx(dist: string): Promise<Running> {
  const prefix = mkdtempSync(join(tmpdir(), 'lumetra-nginx-'));
  const port = await freePort();
  const conf = join(prefix, 'nginx.conf');
  writeFileSync(
    conf,
    `worker_processes 1;
user root;
pid ${prefix}/nginx.pid;
error_log ${prefix}/error.log;
events { worker_connections 4096; }
http {
  access_log off;
  sendfile on;
  tcp_nopush on;
  include /etc/nginx/mime.types;
  gzip_static on;
  client_body_temp_path ${prefix}/body;
  proxy_temp_path ${prefix}/proxy;
  fastcgi_temp_path ${prefix}/fastcgi;
  uwsgi_temp_path ${prefix}/uwsgi;
  scgi_temp_path ${prefix}/scgi;
  server {
    listen 127.0.0.1:${port};
    root ${resolve(dist)};
    location / { try_files $uri /index.html; }
  }
}
`,
  );
  const child = spawn(nginxBinary, ['-p', prefix, '-c', conf, '-g', 'daemon off;'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}/`;
  const stop = stopper(child);
  for (let tries = 0; tries < 200; tries++) {
    if (child.exitCode !== null) break;
    try {
      const reply = await fetch(url);
      if (reply.ok)
        return {
          url,
          pids: () => withChildren(child.pid!),
          stop: async () => {
            await stop();
            rmSync(prefix, { recursive: true, force: true });
          },
        };
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 25));
  }
  await stop();
  throw new Error(`nginx did not start: ${readFileSync(join(prefix, 'error.log'), 'utf8')}`);
}

function rssMB(pids: number[]): number {
  let kB = 0;
  for (const pid of pids) {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    kB += Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  }
  return kB / 1024;
}

const toMs = (value: string, unit: string) =>
  Number(value) * ({ us: 0.001, ms: 1, s: 1000 } as Record<string, number>)[unit];

/** One wrk run; its summary parsed. */
function wrk(url: string, connections: number, seconds: number): Load {
  const threads = Math.min(4, connections);
  const run = spawnSync(
    'wrk',
    [
      `-t${threads}`,
      `-c${connections}`,
      `-d${seconds}s`,
      '--latency',
      '--timeout',
      '10s',
      '-H',
      `Accept-Encoding: ${acceptEncoding}`,
      url,
    ],
    { encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`wrk failed: ${run.stderr}`);
  const out = run.stdout;
  const rps = Number(/Requests\/sec:\s+([\d.]+)/.exec(out)?.[1]);
  const p99 = /\s99%\s+([\d.]+)(us|ms|s)\b/.exec(out);
  if (!rps || !p99) throw new Error(`wrk printed no figures:\n${out}`);
  const socket = /Socket errors: connect (\d+), read (\d+), write (\d+), timeout (\d+)/.exec(out);
  const non2xx = Number(/Non-2xx or 3xx responses: (\d+)/.exec(out)?.[1] ?? 0);
  const errors = non2xx + (socket ? socket.slice(1).reduce((sum, n) => sum + Number(n), 0) : 0);
  return { connections, seconds, rps, p99ms: toMs(p99[1], p99[2]), errors };
}

export const hasWrk = () => spawnSync('wrk', ['--version']).error === undefined;
export const hasNginx = () => existsSync(nginxBinary);

/** index.html at 50 connections for 10 s, then at 500 for 20 s; memory at start and after. */
async function measure(name: string, running: Running, path: string): Promise<ServerFigures> {
  const url = new URL(path, running.url).href;
  // Warm: the first requests load the server's code paths, as a visit would.
  wrk(url, 4, 1);
  const rssStartMB = rssMB(running.pids());
  const loads = [wrk(url, 50, 10), wrk(url, 500, 20)];
  const rssAfterMB = rssMB(running.pids());
  return { name, loads, rssStartMB, rssAfterMB };
}

export async function serverFigures(dist: string, path = '/index.html') {
  if (!hasWrk()) throw new Error('wrk is not installed (apt-get install -y wrk)');
  const figures: (ServerFigures | null)[] = [];
  for (const [name, start] of [
    ['npm run serve', startNodeServer],
    ['nginx', hasNginx() ? startNginx : null],
  ] as const) {
    if (!start) {
      figures.push(null);
      continue;
    }
    const running = await start(dist);
    try {
      figures.push(await measure(name, running, path));
    } finally {
      await running.stop();
    }
  }
  return { ours: figures[0]!, nginx: figures[1] };
}

type Row = { figure: string; ours: string; nginx: string; goal: string; met: string };

export function serverRows({ ours, nginx }: Awaited<ReturnType<typeof serverFigures>>): Row[] {
  const na = 'n/a';
  const rows: Row[] = [];
  const add = (figure: string, a: string, b: string, goal = '—', check?: boolean) =>
    rows.push({
      figure,
      ours: a,
      nginx: b,
      goal,
      met: check === undefined ? '—' : check ? '✓' : '✗',
    });
  ours.loads.forEach((load, k) => {
    const other = nginx?.loads[k];
    const at = `index.html, ${load.connections} connections for ${load.seconds} s`;
    add(`requests per second, ${at}`, load.rps.toFixed(0), other ? other.rps.toFixed(0) : na);
    add(
      `99th percentile, ${at}`,
      `${load.p99ms.toFixed(1)} ms`,
      other ? `${other.p99ms.toFixed(1)} ms` : na,
    );
    add(
      `failed requests, ${at}`,
      String(load.errors),
      other ? String(other.errors) : na,
      '0',
      load.errors === 0,
    );
  });
  if (nginx) {
    const ratio = ours.loads[0].rps / nginx.loads[0].rps;
    add(
      `requests per second, ${ours.loads[0].connections} connections: npm run serve / nginx`,
      ratio.toFixed(2),
      '—',
      '≥ 0.3',
      ratio >= 0.3,
    );
  }
  const mb = (v: number) => `${v.toFixed(1)} MB`;
  add('resident memory before the load', mb(ours.rssStartMB), nginx ? mb(nginx.rssStartMB) : na);
  add('resident memory after the load', mb(ours.rssAfterMB), nginx ? mb(nginx.rssAfterMB) : na);
  const growth = ours.rssAfterMB / ours.rssStartMB;
  add(
    'resident memory after / before',
    growth.toFixed(2),
    nginx ? (nginx.rssAfterMB / nginx.rssStartMB).toFixed(2) : na,
    '≤ 1.5',
    growth <= 1.5,
  );
  return rows;
}

export function serverTable(rows: Row[]): string {
  return [
    '| static server | npm run serve | nginx (1 worker) | goal | met |',
    '| --- | --- | --- | --- | --- |',
    ...rows.map((r) => `| ${r.figure} | ${r.ours} | ${r.nginx} | ${r.goal} | ${r.met} |`),
  ].join('\n');
}

export const serverMeta =
  `wrk with \`Accept-Encoding: ${acceptEncoding}\` against each server in a process of its own; ` +
  'nginx from Debian with one worker process, sendfile and gzip_static, over the same folder.';

if (require.main === module) {
  const dist = process.argv[2] ?? join(root, 'dist');
  serverFigures(dist)
    .then((figures) => console.log(`${serverTable(serverRows(figures))}\n\n${serverMeta}`))
    .catch((error) => {
      console.error(error);
      process.exitCode = 1;
    });
}
