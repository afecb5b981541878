import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { supportedLocales } from '../src/i18n/localeResolution';
import { unavailableTextsFor } from '../src/i18n/unavailableTexts';
import { distancePage, eyeCardPage, resultPage } from '../src/run/pageSequence';
import {
  baseUrl,
  byTestId,
  chooseMenuEntry,
  chromiumArgs,
  keepScreenshot,
  languageFile,
  leaveScreen,
  menuScreenList,
  openFromMenu,
  phone,
  press,
  setUpBrowser,
  switchLanguage,
  Touch,
  withApp,
  type AppPage,
  type MenuEntry,
} from './harness';
import { completeRun, inPage, pressNext, startTest, waitForPage } from './run-helpers';
import { answersWith, keptForOffline } from './serviceWorker';
import { serveFolder } from './staticServer';

const root = join(__dirname, '..');
const dist = process.env.E2E_DIST ?? join(root, 'dist');
const licenseCount = (
  JSON.parse(readFileSync(join(root, 'assets', 'licenses.json'), 'utf8')) as { entries: unknown[] }
).entries.length;

const browser = setUpBrowser();

const title = (page: Page, code: string) =>
  page.getByText(languageFile(code)['near-vision-diagnosis'], { exact: true });

/** Opens a menu screen, waits for it whole, and goes back home. */
async function visit(app: AppPage, entry: MenuEntry) {
  const screen = await openFromMenu(app, entry);
  if (screen === 'licenses-page') {
    await app.page.locator('[data-testid^="license-"]').first().waitFor();
    const header = await app.page.getByText(/^Lumetra \d/).innerText();
    expect(header).toContain(String(licenseCount));
  }
  if (screen === 'about-page') await app.page.locator(byTestId('github-button')).waitFor();
  expect(await app.page.locator('[data-testid$="-failed"]').count()).toBe(0);
  await leaveScreen(app, screen);
}

describe('after one visit, with no network', () => {
  it('opens, reloads, shows every page whole and finishes a run', () =>
    withApp(browser, 'offline-run', {}, async (app) => {
      await keptForOffline(app.page);
      await app.context.setOffline(true);
      await app.page.reload();
      await app.page.locator(byTestId('start-button')).waitFor();
      for (const { menuEntry } of menuScreenList) await visit(app, menuEntry);
      await startTest(app);
      await completeRun(app, (i) => i % 4 !== 0);
      await app.page.locator(inPage(resultPage, 'result-left')).waitFor();
      // The result card's buttons draw in fonts first asked for offline.
      await app.page.locator(inPage(resultPage, 'share-button')).waitFor();
      expect(await app.page.evaluate(() => document.fonts.check('24px FontAwesomeSolid'))).toBe(
        true,
      );
    }));

  it('speaks each of its languages, first opened offline, and reopens in one', () =>
    withApp(browser, 'offline-languages', {}, async (app) => {
      await keptForOffline(app.page);
      await app.context.setOffline(true);
      for (const { languageCode, countryCode } of supportedLocales) {
        await switchLanguage(app.page, `${languageCode}-${countryCode}`);
        await title(app.page, languageCode).waitFor();
        const toolkit = languageFile(`toolkit/${languageCode}`);
        expect(await app.page.locator(byTestId('menu-button')).getAttribute('aria-label')).toBe(
          toolkit['more-options'],
        );
      }
      expect(await app.page.locator(byTestId('load-failed')).count()).toBe(0);

      // Opened anew, offline, in a language the online visit never fetched.
      const reopened = await app.context.newPage();
      await reopened.addInitScript(() => {
        Object.defineProperty(navigator, 'languages', { get: () => ['hi-IN'] });
        Object.defineProperty(navigator, 'language', { get: () => 'hi-IN' });
      });
      await reopened.goto(new URL('about', baseUrl).href);
      await reopened.locator(byTestId('about-page')).waitFor();
      await reopened.getByText(languageFile('hi').about, { exact: true }).first().waitFor();
      await reopened.close();
    }));
  it('opens a screen’s address with the app, and a missing file’s with nothing', () =>
    withApp(browser, 'offline-addresses', {}, async (app) => {
      await keptForOffline(app.page);
      await app.context.setOffline(true);
      // A page each: the browser's error page would still be loading into the one before.
      for (const path of ['robots.txt', 'graphics/none.svg', 'x@.png', 'lang/xx.json?v=2']) {
        const page = await app.context.newPage();
        await expect(page.goto(new URL(path, baseUrl).href)).rejects.toThrow(
          /ERR_INTERNET_DISCONNECTED/,
        );
        await page.close();
      }
      const page = await app.context.newPage();
      await page.goto(new URL('about?ref=mail.example', baseUrl).href);
      await page.locator(byTestId('about-page')).waitFor();
      await page.close();
    }));
});

describe('installing', () => {
  it('passes the browser installability check, with a maskable icon', async () => {
    // A profile of its own: the suites' usual contexts are incognito ones, where nothing installs.
    const profile = mkdtempSync(join(tmpdir(), 'lumetra-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROMIUM_PATH,
      headless: true,
      args: chromiumArgs,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(baseUrl);
      await keptForOffline(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const { url, data } = await cdp.send('Page.getAppManifest');
      expect(url).toBe(new URL('manifest.json', baseUrl).href);
      const manifest = JSON.parse(data!) as {
        id: string;
        icons: { src: string; purpose: string }[];
      };
      expect(manifest.id).toBe('/');
      const maskable = manifest.icons.find((icon) => icon.purpose === 'maskable');
      expect((await fetch(new URL(maskable!.src, baseUrl))).status).toBe(200);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

describe('a cold visit', () => {
  it('asks for each file once, compressed where it is text', async () => {
    const seen: { url: string; encoding?: string; type?: string }[] = [];
    await withApp(
      browser,
      'cold-visit',
      {
        beforeLoad: async (_, page) => {
          page.on('response', async (response) => {
            const headers = await response.allHeaders();
            seen.push({
              url: response.url(),
              encoding: headers['content-encoding'],
              type: headers['content-type'],
            });
          });
        },
      },
      async (app) => {
        await keptForOffline(app.page);
        // Every screen's code has been fetched ahead by now.
        await app.page.waitForLoadState('networkidle');
        const urls = seen.map((s) => s.url);
        expect(urls.filter((url, i) => urls.indexOf(url) !== i)).toEqual([]);
        expect(urls.some((url) => /NearVisionPage-.*\.js$/.test(url))).toBe(true);
        expect(urls.some((url) => url.endsWith('.woff2'))).toBe(true);
        const text = seen.filter((s) => /javascript|json|html|css|svg/.test(s.type ?? ''));
        expect(text.length).toBeGreaterThan(5);
        expect(text.filter((s) => s.encoding !== 'br').map((s) => s.url)).toEqual([]);
      },
    );
  });
});

describe('a new deployment', () => {
  let folder: string;
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('takes over quietly at the next open, never half way', async () => {
    folder = mkdtempSync(join(tmpdir(), 'lumetra-deploy-'));
    const [first, second] = [join(folder, 'first'), join(folder, 'second')];
    cpSync(dist, first, { recursive: true });
    cpSync(dist, second, { recursive: true });
    const texts = JSON.parse(readFileSync(join(second, 'lang', 'en.json'), 'utf8'));
    const newTitle = 'Near vision, the next release';
    writeFileSync(
      join(second, 'lang', 'en.json'),
      JSON.stringify({ ...texts, 'near-vision-diagnosis': newTitle }),
    );
    const finished = spawnSync(
      'node',
      [join(root, 'scripts', 'web', 'finish-export.mjs'), second],
      {
        encoding: 'utf8',
      },
    );
    expect(finished.status).toBe(0);

    let served = await serveFolder(first);
    const { port, url } = served;
    let context: BrowserContext | undefined;
    let page: Page | undefined;
    try {
      context = await (
        await browser()
      ).newContext({ viewport: phone, isMobile: true, hasTouch: true });
      const errors: string[] = [];
      context.on('weberror', (error) => errors.push(error.error().message));
      page = await context.newPage();
      await page.goto(url);
      await title(page, 'en').waitFor();
      await keptForOffline(page);

      await served.stop();
      served = await serveFolder(second, port);

      // A page opened now still shows the deployment it was served from, while the new one
      // installs behind it and takes over; the page that stood open all along keeps working.
      const beside = await context.newPage();
      await beside.goto(url);
      await title(beside, 'en').waitFor();
      // Taken over: what the worker answers now is the new deployment's.
      await answersWith(beside, 'lang/en.json', newTitle);
      expect(await beside.getByText(newTitle).count()).toBe(0);
      const app = { page, touch: new Touch(await context.newCDPSession(page)), pointer: 'touch' };
      await chooseMenuEntry(app as AppPage, 'About');
      await page.locator(byTestId('github-button')).waitFor();
      await page.close();
      await beside.close();

      // The next open: the new deployment, whole.
      page = await context.newPage();
      await page.goto(url);
      await page.getByText(newTitle, { exact: true }).waitFor();
      await page.locator(byTestId('start-button')).waitFor();
      expect(errors).toEqual([]);
    } catch (error) {
      if (page && !page.isClosed()) await keepScreenshot(page, 'new-deployment');
      throw error;
    } finally {
      await context?.close();
      await served.stop();
    }
  });
});

describe('a file out of reach', () => {
  const withoutFile = (name: string, pattern: RegExp, body: (app: AppPage) => Promise<void>) =>
    withApp(
      browser,
      name,
      {
        locale: 'de-DE',
        // No worker: it would keep the file, which is what this visit must lack.
        contextOptions: { serviceWorkers: 'block' },
        beforeLoad: async (context) => {
          await context.route(pattern, (route) => route.abort('internetdisconnected'));
        },
      },
      body,
    );
  const german = unavailableTextsFor({ languageCode: 'de' });

  it('leaves the licence page saying so in the user language, with a retry that works', () =>
    withoutFile('licenses-failed', /\/licenses\.json$/, async (app) => {
      await chooseMenuEntry(app, 'Open-Source Licenses');
      const notice = app.page.locator(byTestId('licenses-failed'));
      await notice.waitFor();
      expect(await notice.getByRole('alert').innerText()).toBe(german.licenses);
      await press(app, byTestId('licenses-failed-retry'));
      await notice.waitFor();

      await app.context.unroute(/\/licenses\.json$/);
      await press(app, byTestId('licenses-failed-retry'));
      await app.page.locator('[data-testid^="license-"]').first().waitFor();
      expect(await app.page.getByText(/^Lumetra \d/).innerText()).toContain(String(licenseCount));
    }));

  it('leaves a notice in place of a picture, and draws it once the network is back', () =>
    withoutFile('picture-failed', /\/graphics\/doctor\.svg$/, async (app) => {
      const notice = app.page.locator(byTestId('picture-failed'));
      await notice.waitFor();
      expect(await notice.getByRole('alert').innerText()).toBe(german.picture);
      await app.context.unroute(/\/graphics\/doctor\.svg$/);
      await app.context.setOffline(true);
      await app.context.setOffline(false);
      await notice.waitFor({ state: 'detached' });
      await app.page.locator(byTestId('start-button')).waitFor();
    }));

  it('leaves a notice in place of the eye card picture, and draws it on retry', () => {
    const picture = /\/cool-kid\.[0-9a-f]+\.jpg$/;
    return withoutFile('eye-picture-failed', picture, async (app) => {
      const card = eyeCardPage('left');
      await startTest(app);
      await pressNext(app, distancePage);
      await waitForPage(app.page, card);
      const notice = app.page.locator(inPage(card, 'eye-picture-left-failed'));
      await notice.waitFor();
      expect(await notice.getByRole('alert').innerText()).toBe(german.picture);
      await app.context.unroute(picture);
      await press(app, inPage(card, 'eye-picture-left-failed-retry'));
      await app.page.locator(inPage(card, 'eye-picture-left')).waitFor();
      expect(await notice.count()).toBe(0);
    });
  });
});
