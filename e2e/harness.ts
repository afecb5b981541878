import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { chromiumArgs, touchPoints } from './shared.cjs';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8081/';
const artifacts = join(__dirname, 'artifacts');

export const phone = { width: 390, height: 844 };

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: chromiumArgs,
  });
}

export type AppPage = {
  context: BrowserContext;
  page: Page;
  touch: Touch;
  /** Uncaught errors, less the browser's known lack of a brightness control. */
  errors: string[];
};

export type OpenOptions = {
  locale?: string;
  width?: number;
  height?: number;
  /** Further options of the browser context, over the phone's. */
  contextOptions?: BrowserContextOptions;
  /** Runs before the app loads: routes, init scripts, listeners. */
  beforeLoad?: (context: BrowserContext, page: Page) => Promise<void>;
};

export async function openApp(
  browser: Browser,
  {
    locale = 'en-US',
    width = phone.width,
    height = phone.height,
    contextOptions,
    beforeLoad,
  }: OpenOptions = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    locale,
    ...contextOptions,
  });
  const page = await context.newPage();
  await beforeLoad?.(context, page);
  const errors: string[] = [];
  page.on('pageerror', (error) => {
    if (!/Screen brightness is not available/.test(error.message)) errors.push(error.message);
  });
  await page.goto(baseUrl);
  await page.waitForSelector('[data-testid="home-page"]');
  const cdp = await context.newCDPSession(page);
  return { context, page, touch: new Touch(cdp), errors };
}

/** Keeps a screenshot of a failed test's page under e2e/artifacts (git ignores it). */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, `${name.replace(/[^\w.-]+/g, '_')}.png`) });
}

export const byTestId = (id: string) => `[data-testid="${id}"]`;

export type Point = { x: number; y: number };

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

/**
 * Runs `body` in a fresh app page; on failure keeps a screenshot named `name`. Fails when the
 * page raised an uncaught error.
 */
export async function withApp(
  browser: Browser,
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

/** A translation file of the app, as the tests' source of the expected texts. */
export function languageFile(code: string): Record<string, string> {
  return JSON.parse(readFileSync(join(__dirname, '..', 'lang', `${code}.json`), 'utf8')) as Record<
    string,
    string
  >;
}
