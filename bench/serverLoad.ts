// The static server under load, beside nginx from Debian on the same files: requests per second
// and the 99th percentile at 50 and 500 connections, and the server's resident memory at start and
// after each load. `npm run bench:server -- DIR` measures an export alone (dist/ unless told);
// the bench runs it on its own build.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { serveFolder } from '../e2e/staticServer';

const root = join(__dirname, '..');
const nginxBinary = '/usr/sbin/nginx';
/**
 * Shared by the wrk command line and the note under the table, so the report states what was
 * really sent.
 */
const acceptEncoding = 'br, gzip';

/**
 * The result of one wrk run. `errors` adds up socket errors and refused replies, and `rssAfterMB`
 * is read once the run is over, not at its peak.
 */
export type Load = {
  label: string;
  connections: number;
  seconds: number;
  rps: number;
  p99ms: number;
  errors: number;
  rssAfterMB: number;
};
export type ServerFigures = { rssStartMB: number; loads: Load[] };

/**
 * What measure() needs of a server, whichever it is. `pids` is a function because the set of
 * processes can change while the server runs; it is asked again at each memory reading.
 */
type Running = { url: string; pids: () => number[]; stop: () => Promise<void> };

function freePort(): Promise<number> {
  // Listening on port 0 makes the system pick a free port. The probe is closed before the number
  // is handed out, as nginx could not bind it otherwise; nothing reserves the port from then on,
  // so it is meant for use at once.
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
      // A child that has already ended emits no second 'exit', so waiting for one would hang
      // forever. The listener is attached before the signal is sent, so the event cannot slip by.
      if (child.exitCode !== null || child.signalCode !== null) return done();
      child.once('exit', () => done());
      child.kill('SIGTERM');
    });
}

/** `npm run serve -- DIR`, in a process of its own so that its memory is its own. */
async function startNodeServer(dist: string): Promise<Running> {
  // Only one pid is reported, so the memory figure covers that process and not any children.
  const served = await serveFolder(dist);
  return { url: served.url, pids: () => [served.pid], stop: served.stop };
}

/** The pids of a process and its children (nginx's master and its worker). */
function withChildren(pid: number): number[] {
  try {
    // Linux lists child pids here separated by spaces: for pid 812 the text "813 814" gives [812,
    // 813, 814]. The empty case is tested because Number('') would add a pid 0.
    const children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim();
    return [pid, ...(children ? children.split(/\s+/).map(Number) : [])];
  } catch {
    // If the list cannot be read, the process is counted alone.
    return [pid];
  }
}

/** nginx with one worker (one process serving, as Node's one thread does), the same fallback. */
async function startNginx(dist: string): Promise<Running> {
  // A folder for this run alone holds the configuration, pid file, error log and temporary files,
  // so an nginx already running on the machine shares none of them.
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
  // With `daemon off` the master stays in the foreground as our child. Otherwise it would detach,
  // and neither the pid nor the stop signal would reach the process that serves.
  const child = spawn(nginxBinary, ['-p', prefix, '-c', conf, '-g', 'daemon off;'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}/`;
  const stop = stopper(child);
  // Up to 200 tries with 25 ms between them, so about five seconds plus the time of the requests.
  // If nginx exits early, say over a bad configuration, the loop ends at once.
  for (let tries = 0; tries < 200; tries++) {
    if (child.exitCode !== null) break;
    try {
      const reply = await fetch(url);
      if (reply.ok)
        return {
          url,
          pids: () => withChildren(child.pid!),
          // The folder goes after the process has ended, because nginx still uses files in it
          // until then.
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
  // Waiting for the exit first means the log read below holds the last lines nginx wrote.
  await stop();
  throw new Error(`nginx did not start: ${readFileSync(join(prefix, 'error.log'), 'utf8')}`);
}

/**
 * Sums the resident memory of the processes. Pages shared by nginx's master and worker count in
 * both. A status without a VmRSS line adds 0, while a pid that is gone makes the read throw. Linux
 * gives kB of 1024 bytes: 51200 becomes 50 MB.
 */
function rssMB(pids: number[]): number {
  let kB = 0;
  for (const pid of pids) {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    kB += Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  }
  return kB / 1024;
}

/**
 * wrk picks the unit by size, so the values must be brought to one scale: 850us becomes 0.85 and
 * 1.2s becomes 1200.
 */
const toMs = (value: string, unit: string) =>
  Number(value) * ({ us: 0.001, ms: 1, s: 1000 } as Record<string, number>)[unit];

/** One wrk run; its summary parsed. */
function wrk(url: string, connections: number, seconds: number) {
  // wrk refuses to run with fewer connections than threads, hence the smaller of the two.
  const threads = Math.min(4, connections);
  // Blocks this process until wrk is done. That works because the servers measured live in other
  // processes; one inside this process could not answer while the call waits.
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
  // A line that is not found gives NaN, which the check below rejects together with a rate of 0,
  // so no empty figure gets into the table.
  const rps = Number(/Requests\/sec:\s+([\d.]+)/.exec(out)?.[1]);
  const p99 = /\s99%\s+([\d.]+)(us|ms|s)\b/.exec(out);
  if (!rps || !p99) throw new Error(`wrk printed no figures:\n${out}`);
  // wrk prints this line and the non-2xx one only when there is something to report, so their
  // absence means 0. For example read 3, timeout 2 and one bad status add up to 6.
  const socket = /Socket errors: connect (\d+), read (\d+), write (\d+), timeout (\d+)/.exec(out);
  const non2xx = Number(/Non-2xx or 3xx responses: (\d+)/.exec(out)?.[1] ?? 0);
  const errors = non2xx + (socket ? socket.slice(1).reduce((sum, n) => sum + Number(n), 0) : 0);
  return { rps, p99ms: toMs(p99[1], p99[2]), errors };
}

/**
 * `error` is set when the program could not be started. The exit status is ignored, since merely
 * starting proves that wrk is there.
 */
export const hasWrk = () => spawnSync('wrk', ['--version']).error === undefined;
export const hasNginx = () => existsSync(nginxBinary);

/** The largest start script of the export: the heaviest file a visit asks for. */
function largestScript(dist: string): string {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  // Ranked by the size on disk of the plain .js files; the name test leaves out compressed copies
  // such as .js.gz.
  const [largest] = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => ({ name, size: statSync(join(dir, name)).size }))
    .sort((a, b) => b.size - a.size);
  return `/_expo/static/js/web/${largest.name}`;
}

/** The same loads on one server, its memory read at start and after each. */
function measure(running: Running, plan: [string, string, number, number][]): ServerFigures {
  const rssStartMB = rssMB(running.pids());
  // The order matters twice. The runs follow each other on one server without a restart, so each
  // memory reading includes what earlier loads left behind. And the fields are evaluated from top
  // to bottom, so wrk finishes before rssAfterMB is read.
  const loads = plan.map(([label, path, connections, seconds]) => ({
    label,
    connections,
    seconds,
    ...wrk(new URL(path, running.url).href, connections, seconds),
    rssAfterMB: rssMB(running.pids()),
  }));
  return { rssStartMB, loads };
}

export async function serverFigures(dist: string) {
  if (!hasWrk()) throw new Error('wrk is not installed (apt-get install -y wrk)');
  const script = largestScript(dist);
  // Each entry is label, path, connections, seconds. serverRows relies on the order: its nginx
  // ratio uses the first entry.
  const plan: [string, string, number, number][] = [
    ['index.html', '/index.html', 50, 10],
    ['index.html', '/index.html', 500, 20],
    [
      `the largest script (${(statSync(join(dist, script)).size / 1000).toFixed(0)} kB)`,
      script,
      500,
      10,
    ],
  ];
  const figures: (ServerFigures | null)[] = [];
  // One server at a time: the finally below stops the first before the second starts, so they
  // never share the processor. The order fixes the places, ours at 0 and nginx at 1, with null
  // when nginx is not installed.
  for (const start of [startNodeServer, hasNginx() ? startNginx : null]) {
    if (!start) {
      figures.push(null);
      continue;
    }
    const running = await start(dist);
    try {
      figures.push(measure(running, plan));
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
  const mb = (v: number) => `${v.toFixed(1)} MB`;
  // Builds the two cells of a row with the same function; without nginx its column reads n/a.
  const both = (pick: (f: ServerFigures) => string): [string, string] => [
    pick(ours),
    nginx ? pick(nginx) : na,
  ];
  add('resident memory at start', ...both((f) => mb(f.rssStartMB)));
  ours.loads.forEach((load, k) => {
    const at = `${load.label}, ${load.connections} connections for ${load.seconds} s`;
    // Both servers ran the same plan, so index k is the same load in each.
    const of = (f: ServerFigures) => f.loads[k];
    add(`requests per second, ${at}`, ...both((f) => of(f).rps.toFixed(0)));
    add(`99th percentile, ${at}`, ...both((f) => `${of(f).p99ms.toFixed(1)} ms`));
    // The goal is judged on our server alone; nginx's count stands beside it for comparison.
    add(`failed requests, ${at}`, ...both((f) => String(of(f).errors)), '0', load.errors === 0);
    add(`resident memory after ${at}`, ...both((f) => mb(of(f).rssAfterMB)));
  });
  if (nginx) {
    // Only the first load has a goal for speed. For example 9000 requests per second against 25000
    // give 0.36, which meets ≥ 0.3.
    const ratio = ours.loads[0].rps / nginx.loads[0].rps;
    add(
      `requests per second, ${ours.loads[0].label} at ${ours.loads[0].connections} connections: npm run serve / nginx`,
      ratio.toFixed(2),
      '—',
      '≥ 0.3',
      ratio >= 0.3,
    );
  }
  // The highest of the readings taken between loads. For example 60 MB at start and 90 MB at the
  // highest give 1.50, within 2.
  const peak = Math.max(...ours.loads.map((load) => load.rssAfterMB));
  add(
    'resident memory, highest after a load / at start',
    (peak / ours.rssStartMB).toFixed(2),
    nginx ? (Math.max(...nginx.loads.map((l) => l.rssAfterMB)) / nginx.rssStartMB).toFixed(2) : na,
    '≤ 2',
    peak / ours.rssStartMB <= 2,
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

// True when this module is started directly, false when the bench imports it, so importing starts
// no load.
if (require.main === module) {
  const dist = process.argv[2] ?? join(root, 'dist');
  serverFigures(dist)
    .then((figures) => console.log(`${serverTable(serverRows(figures))}\n\n${serverMeta}`))
    .catch((error) => {
      console.error(error);
      process.exitCode = 1;
    });
}
