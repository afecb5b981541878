/*
 * Takes a browser through visits to a site whose files are swapped under one origin, and checks
 * that a damaged next release is not taken up while the whole one is. Both releases are made once,
 * before the tests, and each case damages its own copy of the second. A case serves the first, the
 * broken and the whole release in that order to one browser context, since what the browser kept
 * from earlier visits decides what the next one shows. The title on the home screen tells which
 * release a page came from.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import {
  byTestId,
  chooseMenuEntry,
  keepScreenshot,
  languageFile,
  phone,
  setUpBrowser,
  Touch,
  type AppPage,
} from './harness';
import { answersWith, keptForOffline, nextInstall } from './serviceWorker';
import type { AddressInfo } from 'node:net';
import type { BrowserContext, Page } from 'playwright-core';

const root = join(__dirname, '..');
const dist = process.env.E2E_DIST ?? join(root, 'dist');
const browser = setUpBrowser();

const oldTitle = languageFile('en')['near-vision-diagnosis'];
const newTitle = 'Near vision, the next release';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

type Host = { url: string; serve: (dir: string) => void; stop: () => Promise<void> };

/**
 * A plain static host of the kind people upload to: files named by their content cached for a
 * year, and any address it has no file for answered with the page, pictures and scripts too.
 * What it serves can be swapped under the same origin, as an upload does.
 */
async function carelessHost(): Promise<Host> {
  // Read anew on each request, so `serve` changes the site while port and origin stay. It has to
  // be called before the first visit.
  let folder = '';
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
    const wanted = join(folder, pathname);
    // `/` names a folder, not a file, so it gets the page as well.
    const file =
      existsSync(wanted) && statSync(wanted).isFile() ? wanted : join(folder, 'index.html');
    // Judged by the address asked for, not by the file found: a picture that is gone is answered
    // with the page, status 200 and a year of caching. `lang/en.json` has no hash and is asked for
    // again.
    const hashed = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/.test(pathname);
    res.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    res.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    serve: (dir) => {
      folder = dir;
    },
    stop: () =>
      new Promise((resolve) => {
        // `close` waits for open connections, so those the browser keeps alive are ended first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const md5 = (bytes: Buffer | string) => createHash('md5').update(bytes).digest('hex');
const scripts = '_expo/static/js/web';

/**
 * The next release, exported whole: new texts, a start script and a picture under new names,
 * and the worker written over them as the export writes it.
 */
function nextRelease(dir: string): { script: string; picture: string } {
  cpSync(dist, dir, { recursive: true });
  const texts = JSON.parse(readFileSync(join(dir, 'lang', 'en.json'), 'utf8'));
  writeFileSync(
    join(dir, 'lang', 'en.json'),
    JSON.stringify({ ...texts, 'near-vision-diagnosis': newTitle }),
  );

  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const last = [...html.matchAll(/\/_expo\/static\/js\/web\/([\w-]+-[0-9a-f]{32}\.js)/g)].at(
    -1,
  )![1];
  // One more newline changes the content, and so the hash in the name, but not what the script
  // does.
  const code = `${readFileSync(join(dir, scripts, last), 'utf8')}\n`;
  const script = `${scripts}/${last.replace(/[0-9a-f]{32}/, md5(code))}`;
  // Matching by prefix also removes files named after the script, such as a `.map`.
  for (const name of readdirSync(join(dir, scripts))) {
    if (name.startsWith(last)) rmSync(join(dir, scripts, name));
  }
  writeFileSync(join(dir, script), code);
  writeFileSync(join(dir, 'index.html'), html.replace(last, script.slice(scripts.length + 1)));

  const png = readFileSync(join(dir, 'icons', 'icon-192.png'));
  // The hash covers the image and a '2', so the name differs from the image's own hash while the
  // bytes stay a valid PNG. The folder has to be in the export already, as writing a file does not
  // create it.
  const picture = `assets/assets/graphics/ring.${md5(Buffer.concat([png, Buffer.from('2')]))}@2x.png`;
  writeFileSync(join(dir, picture), png);

  // Runs last, because the worker has to be written for the files as they now stand.
  const finished = spawnSync('node', [join(root, 'scripts', 'web', 'finish-export.mjs'), dir], {
    encoding: 'utf8',
  });
  if (finished.status !== 0) throw new Error(finished.stdout + finished.stderr);
  return { script, picture };
}

let folder: string;
let first: string;
let second: string;
let made: { script: string; picture: string };
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'lumetra-upgrade-'));
  first = join(folder, 'first');
  second = join(folder, 'second');
  cpSync(dist, first, { recursive: true });
  made = nextRelease(second);
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** The next release as a broken upload leaves it: `damage` applied to a copy. */
function brokenUpload(name: string, damage: (dir: string) => void): string {
  // The damage comes after the worker was written, so the worker still expects the whole files.
  const dir = join(folder, name);
  cpSync(second, dir, { recursive: true });
  damage(dir);
  return dir;
}

/**
 * `keep` maps the length in bytes to the length to leave: with `length - 20`, 1000 bytes become
 * 980 and the JSON loses its closing brace.
 */
const cutShort = (file: string, keep: (length: number) => number) => {
  const bytes = readFileSync(file);
  writeFileSync(file, bytes.subarray(0, keep(bytes.length)));
};

/** Opens the app in a new page and waits for its home screen with `heading`. */
async function openHome(context: BrowserContext, url: string, heading: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByText(heading, { exact: true }).waitFor();
  await page.locator(byTestId('start-button')).waitFor();
  expect(await page.locator('[data-testid$="-failed"]').count()).toBe(0);
  return page;
}

describe('a broken upload of the next release', () => {
  // The table is built before `beforeAll` runs, so `made` may only be read inside the damage
  // functions, which are called in the test.
  it.each([
    [
      'a start script cut short',
      (dir: string) => cutShort(join(dir, made.script), (length) => Math.floor(length / 2)),
    ],
    [
      'the English texts cut short',
      (dir: string) => cutShort(join(dir, 'lang', 'en.json'), (length) => length - 20),
    ],
    ['a picture missing', (dir: string) => rmSync(join(dir, made.picture))],
  ])('with %s never takes over; once mended, it does', async (name, damage) => {
    const broken = brokenUpload(name.replace(/\W+/g, '-'), damage);
    const host = await carelessHost();
    let context: BrowserContext | undefined;
    let page: Page | undefined;
    try {
      // A new context for each case starts with no worker and no caches from the case before.
      context = await (
        await browser()
      ).newContext({ viewport: phone, isMobile: true, hasTouch: true });
      const errors: string[] = [];
      context.on('weberror', (error) => errors.push(error.error().message));
      host.serve(first);
      page = await openHome(context, host.url, oldTitle);
      await keptForOffline(page);
      await page.close();

      host.serve(broken);
      page = await openHome(context, host.url, oldTitle);
      // A worker ends as `redundant` when its install fails, so the first release's worker stays
      // in charge.
      expect(await nextInstall(page)).toBe('redundant');
      // With its pages closed, a worker that was merely waiting could take over, so the old title
      // on the next visit also rules that out.
      await page.close();
      // The running version stays, online and offline, with every screen's code.
      page = await openHome(context, host.url, oldTitle);
      await page.close();
      await context.setOffline(true);
      page = await openHome(context, host.url, oldTitle);
      // Just the parts of an `AppPage` set up here, hence the cast below.
      const app = { page, touch: new Touch(await context.newCDPSession(page)), pointer: 'touch' };
      await chooseMenuEntry(app as AppPage, 'About');
      await page.locator(byTestId('github-button')).waitFor();
      await page.close();
      await context.setOffline(false);

      // Mended: the next visit installs it, and the one after opens it, offline too.
      host.serve(second);
      // The old worker still answers this visit, hence the old title, while the new one installs.
      page = await openHome(context, host.url, oldTitle);
      expect(await nextInstall(page)).not.toBe('redundant');
      await answersWith(page, 'lang/en.json', newTitle);
      await page.close();
      page = await openHome(context, host.url, newTitle);
      await page.close();
      await context.setOffline(true);
      page = await openHome(context, host.url, newTitle);
      // Checked last, to cover uncaught errors from the pages of the whole sequence.
      expect(errors).toEqual([]);
    } catch (error) {
      // Has to happen before `finally` closes the context and the page with it.
      if (page && !page.isClosed()) await keepScreenshot(page, `broken-upload-${name}`);
      throw error;
    } finally {
      // The context is undefined if the browser did not start; the host still has to be stopped.
      await context?.close();
      await host.stop();
    }
  });
});
