import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve as resolvePath } from 'node:path';

const root = join(__dirname, '..');

export type ServedFolder = {
  url: string;
  port: number;
  stop: () => Promise<void>;
  /** Whether the server's process is still alive. */
  running: () => boolean;
  pid: number;
};

/** The command of `npm run serve`, flags included, so that what is tested is what a host runs. */
function serveCommand(): string[] {
  const { scripts } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return scripts.serve.split(' ');
}

/**
 * Serves `dir` as `npm run serve -- DIR` does, in a process of its own, at `port` (any free one
 * when 0). Suites use it for folders of their own: fixtures, a second deployment.
 */
export function serveFolder(dir: string, port = 0): Promise<ServedFolder> {
  const [command, ...args] = serveCommand();
  const server = spawn(command, [...args, resolvePath(dir)], {
    cwd: root,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const running = () => server.exitCode === null && server.signalCode === null;
  const stop = () =>
    new Promise<void>((resolve) => {
      if (server.exitCode !== null) resolve();
      else {
        server.once('exit', () => resolve());
        server.kill();
      }
    });
  return new Promise((resolve, reject) => {
    server.stdout!.on('data', (data: Buffer) => {
      const match = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(data.toString());
      if (match)
        resolve({ url: match[0], port: Number(match[1]), stop, running, pid: server.pid! });
    });
    server.once('exit', (code) => reject(new Error(`the server ended with code ${code}`)));
  });
}
