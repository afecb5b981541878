import { resultPage } from '../src/run/pageSequence';
import { githubPageUrl, instagramProfileUrl } from '../src/settings';
import {
  baseUrl,
  byTestId,
  leaveScreen,
  menuScreenList,
  openFromMenu,
  press,
  setUpBrowser,
  withApp,
  type AppPage,
  type MenuEntry,
} from './harness';
import { completeRun, inPage, startTest } from './run-helpers';
import type { BrowserContext, Page, Request } from 'playwright-core';

const origin = new URL(baseUrl).origin;

const browser = setUpBrowser();

type Watch = { requests: Request[]; sockets: string[]; csp: string[] };

/**
 * Records every request and socket of the context and every reported CSP breach. The machine
 * has no internet: whatever leaves the serving origin is answered here, the two outreach pages with a stub.
 */
async function watch(context: BrowserContext, page: Page): Promise<Watch> {
  const seen: Watch = { requests: [], sockets: [], csp: [] };
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (new URL(url).origin === origin) return route.continue();
    if (url === githubPageUrl || url === instagramProfileUrl) {
      return route.fulfill({ contentType: 'text/html', body: '<title>stub</title>' });
    }
    return route.abort('blockedbyclient');
  });
  context.on('request', (request) => seen.requests.push(request));
  const onPage = (p: Page) => {
    p.on('websocket', (socket) => seen.sockets.push(socket.url()));
    p.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) seen.csp.push(message.text());
    });
  };
  onPage(page);
  context.on('page', onPage);
  await context.addInitScript(() => {
    const breaches: string[] = [];
    (window as unknown as { cspBreaches: string[] }).cspBreaches = breaches;
    document.addEventListener('securitypolicyviolation', (e) =>
      breaches.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  return seen;
}

/** Addresses on the network (http, https, ws, wss) that are not the serving origin. */
function external(watch: Watch): string[] {
  return [...watch.requests.map((r) => r.url()), ...watch.sockets].filter((url) => {
    const { protocol, origin: o } = new URL(url);
    return /^(https?|wss?):$/.test(protocol) && o !== origin;
  });
}

const cspBreaches = (page: Page) =>
  page.evaluate(() => (window as unknown as { cspBreaches: string[] }).cspBreaches);

async function withWatchedApp(name: string, body: (app: AppPage, seen: Watch) => Promise<void>) {
  let seen: Watch | undefined;
  const beforeLoad = async (context: BrowserContext, page: Page) => {
    seen = await watch(context, page);
  };
  await withApp(browser, name, { beforeLoad }, (app) => body(app, seen!));
}

async function visitMenuPage(app: AppPage, entry: MenuEntry) {
  const pageId = await openFromMenu(app, entry);
  if (pageId === 'licenses-page')
    await app.page.locator('[data-testid^="license-"]').first().waitFor();
  await leaveScreen(app, pageId);
}

/** The directives of a policy, each with its list of sources. */
function directives(policy: string): Map<string, string[]> {
  const map = new Map<string, string[]>();
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) map.set(name.toLowerCase(), sources);
  }
  return map;
}

describe('what the app keeps and sends', () => {
  it('reaches only its own origin and keeps only its own files, through every page and a whole run', () =>
    withWatchedApp('privacy-run', async (app, seen) => {
      for (const { menuEntry } of menuScreenList) await visitMenuPage(app, menuEntry);
      await startTest(app);
      await completeRun(app, (i) => i % 3 !== 0);
      await app.page.locator(inPage(resultPage, 'result-left')).waitFor();
      await leaveScreen(app, 'near-vision-page');
      await app.page.locator(byTestId('start-button')).waitFor();

      expect(seen.requests.length).toBeGreaterThan(0);
      expect(external(seen)).toEqual([]);
      expect(app.context.pages()).toHaveLength(1);

      // In-page code as text: the test transform would hand the browser helpers it lacks.
      // The one worker keeps the app's own files for use offline, and nothing else.
      const kept = await app.page.evaluate(`(async () => {
        await navigator.serviceWorker.ready;
        const cached = [];
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys()) cached.push(request.url);
        }
        return {
          local: Object.keys(localStorage),
          session: Object.keys(sessionStorage),
          databases: (await indexedDB.databases()).map((d) => d.name),
          caches: await caches.keys(),
          cachedOrigins: [...new Set(cached.map((url) => new URL(url).origin))],
          workers: (await navigator.serviceWorker.getRegistrations()).map((r) => r.active.scriptURL),
          cookie: document.cookie,
        };
      })()`);
      expect(kept).toEqual({
        local: [],
        session: [],
        databases: [],
        caches: [`lumetra-precache-v2-${baseUrl}`],
        cachedOrigins: [origin],
        workers: [new URL('sw.js', baseUrl).href],
        cookie: '',
      });
      expect(await app.context.cookies()).toEqual([]);

      expect(await cspBreaches(app.page)).toEqual([]);
      expect(seen.csp).toEqual([]);
      // The watch itself works: an inline script is refused, and both channels report it.
      await app.page.evaluate(() => {
        const script = document.createElement('script');
        script.textContent = 'window.inlineRan = true';
        document.head.appendChild(script);
      });
      await app.page.waitForFunction(
        () => (window as unknown as { cspBreaches: string[] }).cspBreaches.length > 0,
      );
      expect(await cspBreaches(app.page)).toEqual(['script-src-elem inline']);
      expect(await app.page.evaluate(() => 'inlineRan' in window)).toBe(false);
      if (seen.csp.length === 0) {
        await app.page.waitForEvent('console', {
          predicate: (message) => /Content Security Policy/i.test(message.text()),
        });
      }
      expect(seen.csp).toHaveLength(1);
    }));

  it.each([
    ['GitHub', 'github-button', githubPageUrl],
    ['Instagram', 'instagram-button', instagramProfileUrl],
  ])(
    'opens %s in a new page with no handle back and no referrer, and nothing else',
    (name, button, url) =>
      withWatchedApp(`privacy-${name}`, async (app, seen) => {
        await openFromMenu(app, 'About');
        await app.page.locator(byTestId(button)).waitFor();
        await app.page.waitForLoadState('networkidle');
        // The service worker has kept the app's files: from here on nothing more is fetched.
        await app.page.evaluate('navigator.serviceWorker.ready.then(() => true)');
        await app.page.waitForLoadState('networkidle');
        const before = seen.requests.length;

        const popup = app.context.waitForEvent('page');
        await press(app, byTestId(button));
        const opened = await popup;
        await opened.waitForLoadState();
        expect(opened.url()).toBe(url);
        expect(await opened.evaluate(() => window.opener)).toBeNull();

        // A pause, not a condition: it proves the press asked for nothing more.
        await app.page.waitForTimeout(300);
        const after = seen.requests.slice(before);
        expect(after.map((r) => r.url())).toEqual([url]);
        expect(after[0].headers().referer).toBeUndefined();
        expect(app.context.pages()).toHaveLength(2);
        expect(app.page.url()).toBe(new URL('about', baseUrl).href);
        await app.page.locator(byTestId('about-page')).waitFor();
      }),
  );
});

describe('the content security policy', () => {
  it('is served in index.html before any script, and lets only this origin serve code', async () => {
    const html = await (await fetch(baseUrl)).text();
    const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
    expect(meta).not.toBeNull();
    expect(meta!.index).toBeLessThan(html.search(/<script/i));
    const policy = directives(meta![1]);
    // Every script is a file of this origin: the page carries none of its own.
    expect(html).not.toMatch(/<script(\s[^>]*)?>(?!<\/script>)/);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('font-src')).toEqual(["'self'"]);
    const img = policy.get('img-src') ?? [];
    expect(img).toContain("'self'");
    expect(img.filter((s) => !["'self'", 'data:', 'blob:'].includes(s))).toEqual([]);
    // Whatever has no directive of its own falls back to default-src.
    expect(policy.get('default-src')).toEqual(["'self'"]);
  });
});
