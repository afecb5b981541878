import { spawn } from 'node:child_process';
import { join } from 'node:path';

export type ServedFolder = {
  url: string;
  port: number;
  stop: () => Promise<void>;
  /** Whether the server's process is still alive. */
  running: () => boolean;
};

/**
 * Serves `dir` as `npm run serve -- DIR` does, in a process of its own, at `port` (any free one
 * when 0). Suites use it for folders of their own: fixtures, a second deployment.
 */
export function serveFolder(dir: string, port = 0): Promise<ServedFolder> {
  const server = spawn('node', [join(__dirname, '..', 'scripts', 'web', 'serve.mjs'), dir], {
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
      if (match) resolve({ url: match[0], port: Number(match[1]), stop, running });
    });
    server.once('exit', (code) => reject(new Error(`the server ended with code ${code}`)));
  });
}
