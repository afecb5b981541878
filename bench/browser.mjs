// Plain-JS forms of the e2e harness and run helpers: Node 20 cannot load the TypeScript ones.
// The geometry and Chromium's flags come from the suites' own shared module.
import { chromium } from 'playwright-core';

import { chromiumMissingMessage, findChromium } from '../e2e/chromium.mjs';
import shared from '../e2e/shared.cjs';

const { chromiumArgs, completeRunWith, dialPathIn, nearestDirection, touchPoints } = shared;

export const phone = { width: 390, height: 844 };
export const cpuSlowdown = 4;

export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(chromiumMissingMessage);
  return chromium.launch({
    executablePath,
    headless: true,
    args: chromiumArgs,
  });
}

/**
 * A fresh phone-sized context (so nothing is cached) with the CPU slowed before the page loads.
 * `init` runs in the page before any of its scripts.
 */
export async function openPhone(browser, { init } = {}) {
  const context = await browser.newContext({
    viewport: phone,
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
  });
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => {
    if (!/Screen brightness is not available/.test(error.message)) errors.push(error.message);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp, touch: new Touch(cdp), errors };
}

export const byTestId = (id) => `[data-testid="${id}"]`;
export const inPage = (index, id) => `${byTestId(`page-${index}`)} ${byTestId(id)}`;

/** Real touch events through the DevTools protocol. */
export class Touch {
  constructor(cdp) {
    this.cdp = cdp;
  }

  send(type, points) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: touchPoints(points),
    });
  }

  start(p) {
    return this.send('touchStart', [p]);
  }

  move(p) {
    return this.send('touchMove', [p]);
  }

  end() {
    return this.send('touchEnd', []);
  }

  async tap(p) {
    await this.start(p);
    await this.end();
  }

  async drag(points) {
    await this.start(points[0]);
    for (const p of points.slice(1)) await this.move(p);
    await this.end();
  }
}

export async function boxOf(page, selector) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return box;
}

export async function centerOf(page, selector) {
  const box = await boxOf(page, selector);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Waits until the pager has settled on `index`. */
export async function waitForPage(page, index) {
  await page.waitForFunction(
    (i) =>
      !!document.querySelector(`[data-testid="page-${i}"]`) &&
      !document.querySelector(`[data-testid="page-${i - 1}"]`),
    index,
    { timeout: 15000 },
  );
  // The moving flag clears with the last frame; give the pointer-events change a frame too.
  await page.waitForTimeout(50);
}

/** The ring's direction, read back from its rotation. */
export async function ringDirection(page, index) {
  const angle = await page.locator(inPage(index, 'landolt-ring')).evaluate((el) => {
    const m = new DOMMatrix(getComputedStyle(el).transform);
    return Math.atan2(m.b, m.a);
  });
  return nearestDirection(angle);
}

/** The answer box's centre and the radius the finger travels at. */
export async function dialCircle(page, index) {
  const box = await boxOf(page, inPage(index, 'answer-box'));
  return {
    c: { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    r: Math.min(box.width, box.height) * 0.35,
  };
}

export async function dialPath(page, index, direction) {
  return dialPathIn(await boxOf(page, inPage(index, 'answer-box')), direction);
}

export async function pressNext(app, index) {
  await app.touch.tap(await centerOf(app.page, inPage(index, 'next-button')));
}

export async function answer(app, index, right) {
  const target = await ringDirection(app.page, index);
  await app.touch.drag(await dialPath(app.page, index, right ? target : (target + 4) % 8));
}

export async function startTest(app) {
  await app.touch.tap(await centerOf(app.page, byTestId('start-button')));
  await app.page.waitForSelector(byTestId('near-vision-page'));
  await waitForPage(app.page, 0);
}

/** From the distance card to the result card; `right(i)` decides answer i (0..39). */
export async function completeRun(app, right) {
  await completeRunWith(
    {
      waitForPage: (index) => waitForPage(app.page, index),
      pressNext: (index) => pressNext(app, index),
      answer: (index, isRight) => answer(app, index, isRight),
    },
    right,
  );
}
