import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
} from 'playwright-core';
import {
  menuScreens as appMenuScreens,
  screenNames,
  screens as appScreens,
  type MenuEntry,
} from '../src/navigation/screens';
import { screenTestId } from '../src/navigation/screenTestId';

// Loaded by jest (babel) and by the benchmark (tsx) alike: no jest-only import at module level.

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8081/';
const artifacts = join(__dirname, 'artifacts');

export const phone = { width: 390, height: 844 };
/** What Chrome on an Android phone sends: the app takes its logical pixels as Android's dp. */
export const androidPhoneAgent =
  'Mozilla/5.0 (Linux; Android 15; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';
/** A desktop window, driven with a mouse. */
export const desktop = { width: 1280, height: 800 };

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

/** Chromium's flags here: no background traffic; no sandbox only where root forbids it. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(isRoot ? ['--no-sandbox'] : []),
];

export async function launchBrowser({
  executablePath = process.env.CHROMIUM_PATH,
  args = [],
}: { executablePath?: string; args?: string[] } = {}): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: [...chromiumArgs, ...args] });
}

/** A suite's browser: launched on first use, closed after the suite's last test. */
export type BrowserHandle = () => Promise<Browser>;

/**
 * The one browser set-up of a suite file. Launched on first use rather than in a `beforeAll`,
 * since `it.concurrent` cases start before the hooks run; jest closes it after the file.
 */
export function setUpBrowser(): BrowserHandle {
  let launched: Promise<Browser> | undefined;
  afterAll(async () => {
    await (await launched)?.close();
  });
  return () => (launched ??= launchBrowser());
}

const browserOf = (browser: Browser | BrowserHandle): Promise<Browser> =>
  typeof browser === 'function' ? browser() : Promise.resolve(browser);

export type AppPage = {
  context: BrowserContext;
  page: Page;
  touch: Touch;
  cdp: CDPSession;
  /** How a finger or a mouse presses: touch at phone sizes, mouse when opened with `mouse`. */
  pointer: 'touch' | 'mouse';
  /** Uncaught errors in the page. */
  errors: string[];
  /** A desktop browser, where the app asks for the size check before the first ring. */
  checksSize: boolean;
};

export type OpenOptions = {
  locale?: string;
  width?: number;
  height?: number;
  /** A desktop browser: mouse instead of touch, no mobile viewport, device pixel ratio 1. */
  mouse?: boolean;
  /** Another build than the app's (the benchmark's minimal app). */
  url?: string;
  /** What shows that the page has loaded; the home screen unless told. */
  readySelector?: string;
  /** Slows the page's CPU by this factor from before its first script. */
  cpuSlowdown?: number;
  /** Further options of the browser context, over the phone's. */
  contextOptions?: BrowserContextOptions;
  /** Runs before the app loads: routes, init scripts, listeners. */
  beforeLoad?: (context: BrowserContext, page: Page) => Promise<void>;
};

export async function openApp(
  browser: Browser | BrowserHandle,
  {
    locale = 'en-US',
    mouse = false,
    width = mouse ? desktop.width : phone.width,
    height = mouse ? desktop.height : phone.height,
    url = baseUrl,
    readySelector = byTestId('home-page'),
    cpuSlowdown,
    contextOptions,
    beforeLoad,
  }: OpenOptions = {},
): Promise<AppPage> {
  const options: BrowserContextOptions = {
    viewport: { width, height },
    deviceScaleFactor: mouse ? 1 : 3,
    hasTouch: !mouse,
    isMobile: !mouse,
    locale,
    ...contextOptions,
  };
  // Phones send a phone's user agent, as a browser on a real one does; desktops their own.
  if (options.isMobile && !options.userAgent) options.userAgent = androidPhoneAgent;
  const context = await (await browserOf(browser)).newContext(options);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await beforeLoad?.(context, page);
  const errors: string[] = [];
  page.on('pageerror', (error) => {
    errors.push(error.message);
  });
  await page.goto(url);
  await page.waitForSelector(readySelector, { timeout: 30000 });
  const checksSize = !options.isMobile && !options.userAgent;
  return {
    context,
    page,
    touch: new Touch(cdp),
    cdp,
    pointer: mouse ? 'mouse' : 'touch',
    errors,
    checksSize,
  };
}

/**
 * Waits until the app's start-up has run its course: the start frame gone, the fonts swapped
 * in, the other screens' code fetched while idle, and two frames drawn since.
 */
export async function appAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !document.getElementById('start-frame') &&
      document.fonts.status === 'loaded' &&
      performance.getEntriesByType('resource').some((e) => /NearVisionPage-/.test(e.name)),
    undefined,
    { timeout: 30000 },
  );
  await nextFrames(page);
}

/** Two frames drawn from now: whatever an input set going has been committed and laid out. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Waits until the page stands still: no animation or transition running, and every element
 * with a test id in the same place and size over three frames in a row.
 */
export async function layoutAtRest(page: Page): Promise<void> {
  await nextFrames(page);
  await page.waitForFunction(
    () => {
      const w = window as unknown as { layoutSeen?: string; layoutSame?: number };
      const layout = [...document.querySelectorAll('[data-testid]')]
        .map((e) => {
          const r = e.getBoundingClientRect();
          return `${r.x},${r.y},${r.width},${r.height}`;
        })
        .join(';');
      w.layoutSame = w.layoutSeen === layout ? (w.layoutSame ?? 0) + 1 : 0;
      w.layoutSeen = layout;
      // A spinner turns for ever; only what ends counts as moving.
      const moving = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      return !moving && w.layoutSame >= 3;
    },
    undefined,
    { polling: 'raf', timeout: 15000 },
  );
}

/** Keeps a screenshot of a failed test's page under e2e/artifacts (git ignores it). */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, `${name.replace(/[^\w.-]+/g, '_')}.png`) });
}

export const byTestId = (id: string) => `[data-testid="${id}"]`;

export type Point = { x: number; y: number };

/** CDP touch points for fingers at the given places, numbered in list order. */
export function touchPoints(points: Point[]) {
  return points.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 4, radiusY: 4, force: 1 }));
}

/** Real touch events through the DevTools protocol, one or several fingers. */
export class Touch {
  constructor(private readonly cdp: CDPSession) {}

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', points: Point[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: touchPoints(points),
    });
  }

  start(...points: Point[]) {
    return this.send('touchStart', points);
  }

  move(...points: Point[]) {
    return this.send('touchMove', points);
  }

  /** Lifts every finger; `remaining` keeps the listed ones down. */
  end(remaining: Point[] = []) {
    return this.send('touchEnd', remaining);
  }

  async tap(p: Point) {
    await this.start(p);
    await this.end();
  }

  /** A drag through the given points, with a move event at each. */
  async drag(points: Point[], { lift = true } = {}) {
    await this.start(points[0]);
    for (const p of points.slice(1)) await this.move(p);
    if (lift) await this.end();
  }
}

export async function centerOf(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Presses the centre of what `selector` finds, as the app's pointer does: a tap or a click. */
export async function press(app: AppPage, selector: string): Promise<void> {
  const p = await centerOf(app.page, selector);
  if (app.pointer === 'mouse') await app.page.mouse.click(p.x, p.y);
  else await app.touch.tap(p);
}

export type { MenuEntry };

type Screen = { readonly id: string; readonly path: string; readonly menuEntry?: MenuEntry };
export type MenuScreen = Screen & { readonly menuEntry: MenuEntry };

/** The overflow menu's screens, in the menu's order, with their addresses. */
export const menuScreenList: readonly MenuScreen[] = appMenuScreens.map(({ entry, screen }) => ({
  id: screenTestId(screen),
  path: `/${appScreens[screen].path}`,
  menuEntry: entry,
}));

/** Every screen a run of the suites visits, the home screen first, with its address. */
export const screens: readonly Screen[] = screenNames.map(
  (name) =>
    menuScreenList.find((s) => s.id === screenTestId(name)) ?? {
      id: screenTestId(name),
      path: `/${appScreens[name].path}`,
    },
);

/** The overflow menu's entries and the test id of the screen each pushes. */
export const menuScreens = Object.fromEntries(
  menuScreenList.map((s) => [s.menuEntry, s.id]),
) as Record<MenuEntry, string>;

/** Opens the overflow menu on the home screen and waits until every entry is there. */
export async function openMenu(app: AppPage): Promise<void> {
  await press(app, byTestId('menu-button'));
  const last = menuScreenList[menuScreenList.length - 1].menuEntry;
  await app.page.locator(byTestId(`menu-${last}`)).waitFor();
}

/** Opens the overflow menu on the home screen and presses `entry`, without waiting for its screen. */
export async function chooseMenuEntry(app: AppPage, entry: MenuEntry): Promise<void> {
  await openMenu(app);
  await press(app, byTestId(`menu-${entry}`));
}

/** From the home screen through the menu to the screen of `entry`, shown; returns its id. */
export async function openFromMenu(app: AppPage, entry: MenuEntry): Promise<string> {
  await chooseMenuEntry(app, entry);
  const id = menuScreens[entry];
  await app.page.locator(byTestId(id)).waitFor();
  return id;
}

/** Presses the back arrow of the pushed screen `screenId`, without waiting for home. */
export async function pressBack(app: AppPage, screenId: string): Promise<void> {
  await press(app, `${byTestId(screenId)} ${byTestId('back-button')}`);
}

/** Presses the back arrow of the pushed screen `screenId` and waits until it has gone. */
export async function leaveScreen(app: AppPage, screenId: string): Promise<void> {
  await pressBack(app, screenId);
  await app.page.locator(byTestId(screenId)).waitFor({ state: 'detached' });
}

/**
 * Opens the app at phone size in a browser of its own whose user has set a minimum font size,
 * a setting of the browser's profile that no page or protocol call can change. `close` ends
 * the browser and removes its profile.
 */
export async function openWithMinimumFontSize(
  minimumFontSize: number,
): Promise<AppPage & { close: () => Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'lumetra-min-font-'));
  mkdirSync(join(profile, 'Default'));
  writeFileSync(
    join(profile, 'Default', 'Preferences'),
    JSON.stringify({ webkit: { webprefs: { minimum_font_size: minimumFontSize } } }),
  );
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: chromiumArgs,
    viewport: phone,
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    userAgent: androidPhoneAgent,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => {
    errors.push(error.message);
  });
  await page.goto(baseUrl);
  await page.waitForSelector(byTestId('home-page'), { timeout: 30000 });
  const close = async () => {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  };
  return {
    context,
    page,
    touch: new Touch(cdp),
    cdp,
    pointer: 'touch',
    errors,
    checksSize: false,
    close,
  };
}

/**
 * Runs `body` in a fresh app page; on failure keeps a screenshot named `name`. Fails when the
 * page raised an uncaught error.
 */
export async function withApp(
  browser: Browser | BrowserHandle,
  name: string,
  options: OpenOptions,
  body: (app: AppPage) => Promise<void>,
): Promise<void> {
  const app = await openApp(browser, options);
  try {
    await body(app);
    expect(app.errors).toEqual([]);
  } catch (error) {
    await keepScreenshot(app.page, name);
    throw error;
  } finally {
    await app.context.close();
  }
}

/** The browser's language changes as when the user picks another in the system settings. */
export async function switchLanguage(page: Page, tag: string): Promise<void> {
  await page.evaluate((t) => {
    Object.defineProperty(navigator, 'language', { configurable: true, get: () => t });
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => [t] });
    window.dispatchEvent(new Event('languagechange'));
  }, tag);
  await page.waitForFunction((t) => document.documentElement.lang.startsWith(t.slice(0, 2)), tag);
}

/** A translation file of the app, as the tests' source of the expected texts. */
export function languageFile(code: string): Record<string, string> {
  return JSON.parse(readFileSync(join(__dirname, '..', 'lang', `${code}.json`), 'utf8')) as Record<
    string,
    string
  >;
}

// In-page checks live in a plain browser script, read as text: a transform (babel here, esbuild
// in the benchmark) would wrap functions handed to `evaluate` in helpers the page lacks.
const probeSource = readFileSync(join(__dirname, 'probes.js'), 'utf8');

/** Installs the in-page probes once per document. */
export async function installProbes(page: Page): Promise<void> {
  await page.evaluate(probeSource);
}

/** The in-page probes' source, for `addInitScript` before a page loads. */
export const probeScript = { content: probeSource };

/** Why an element fails a layout check, and where it is. */
export type LayoutOffender = {
  /** test id, role and label or text: enough to find the element. */
  element: string;
  reason: string;
  rect: { x: number; y: number; width: number; height: number };
};

/**
 * Every interactive element that is shown must lie in the viewport (after scrolling its
 * scrollable ancestors to it) and be the topmost element at its centre, where a finger lands.
 * Returns the offenders; elements in inert or aria-hidden subtrees are not shown.
 */
export async function controlsOnScreen(page: Page): Promise<LayoutOffender[]> {
  await installProbes(page);
  return page.evaluate('__lumetraProbes.controlsOnScreen()') as Promise<LayoutOffender[]>;
}

/**
 * Texts cut by the box that clips them: an overflow-hidden element whose content is wider or
 * taller than it, or a text whose glyphs reach past a clipping ancestor. Returns the offenders.
 */
export async function clippedTexts(page: Page): Promise<LayoutOffender[]> {
  await installProbes(page);
  return page.evaluate('__lumetraProbes.clippedTexts()') as Promise<LayoutOffender[]>;
}
