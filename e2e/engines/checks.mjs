// What every engine must do with the app, through a small driver (firefox.mjs, webkit.mjs): start,
// show each page of the overflow menu whole, take a whole run on the dial by pointer, reload with
// no network after the first visit, and raise no page error. The app's structure is read from
// its test ids, its screen registry and what its pages show.

import { tsImport } from 'tsx/esm/api';

const byTestId = (id) => `[data-testid="${id}"]`;
const inPage = (index, id) => `${byTestId(`page-${index}`)} ${byTestId(id)}`;

/** What shows each menu page whole, and a few words of its own, so that a blank page fails. */
const pageContent = {
  'about-page': { whole: byTestId('github-button'), text: /Lumetra/ },
  'terms-page': { whole: byTestId('terms-page-scroll'), text: /[\s\S]{2000}/ },
  'policy-page': { whole: byTestId('policy-page-scroll'), text: /[\s\S]{2000}/ },
  'licenses-page': { whole: '[data-testid^="license-"]', text: /^Lumetra \d/m },
};

// The menu's entries in order, from the screen registry; a page without its content above fails.
const registry = await tsImport('../../src/navigation/screens.ts', import.meta.url);
const { screenTestId } = await tsImport('../../src/navigation/screenTestId.ts', import.meta.url);
const menuPages = registry.menuScreens.map(({ entry, screen }) => {
  const id = screenTestId(screen);
  if (!pageContent[id]) throw new Error(`no content check for the menu page ${id}`);
  return { entry, id, whole: pageContent[id].whole };
});
const pageTexts = Object.fromEntries(
  Object.entries(pageContent).map(([id, { text }]) => [id, text]),
);

const shown = (selector) => !!document.querySelector(selector);

/**
 * The centre of what `selector` finds, in viewport pixels, once it is the topmost element there:
 * where a finger lands. Null until then.
 */
const pressPoint = (selector) => {
  const el = document.querySelector(selector);
  if (!el) return null;
  const r = el.getBoundingClientRect();
  if (r.width === 0 || r.height === 0) return null;
  if (r.top < 0 || r.bottom > innerHeight || r.left < 0 || r.right > innerWidth) {
    el.scrollIntoView({ block: 'center', inline: 'center' });
    return null;
  }
  const p = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  const top = document.elementFromPoint(p.x, p.y);
  return top && (el === top || el.contains(top)) ? p : null;
};

async function press(driver, selector) {
  await driver.tap(await driver.waitFor(`${selector} to take a press`, pressPoint, [selector]));
}

/** The pager has settled on page `i`: the one before it gone, and touches taken again. */
const settledOn = (i) => {
  const page = document.querySelector(`[data-testid="page-${i}"]`);
  if (!page || document.querySelector(`[data-testid="page-${i - 1}"]`)) return false;
  return (
    page.style.transform === 'translateX(0%)' &&
    getComputedStyle(page.parentElement).pointerEvents !== 'none'
  );
};

/** What the settled page `i` asks for: an answer, a press of next, or nothing (the result). */
const pageKind = (i) => {
  const page = document.querySelector(`[data-testid="page-${i}"]`);
  if (page.querySelector('[data-testid="landolt-ring"]')) return 'test';
  if (page.querySelector('[data-testid="result-left"]')) return 'result';
  if (page.querySelector('[data-testid="next-button"]')) return 'next';
  return null;
};

/**
 * The ring's direction 0..7 on test card `i`, read back from its rotation as the Chromium suites
 * do (the app never announces it; direction k is drawn at 270 + 45k degrees), and its answer box.
 */
const testCard = (i) => {
  const page = document.querySelector(`[data-testid="page-${i}"]`);
  const m = new DOMMatrix(
    getComputedStyle(page.querySelector('[data-testid="landolt-ring"]')).transform,
  );
  const degrees = (Math.atan2(m.b, m.a) * 180) / Math.PI;
  const direction = Math.round((((degrees - 270) % 360) + 360) / 45) % 8;
  const r = page.querySelector('[data-testid="answer-box"]').getBoundingClientRect();
  return { direction, box: { x: r.left, y: r.top, width: r.width, height: r.height } };
};

/** Three points from near the dial's centre out toward `direction`: a short drag there. */
function dialPath(box, direction) {
  const c = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const r = Math.min(box.width, box.height) * 0.35;
  const a = ((270 + 45 * direction) * Math.PI) / 180;
  return [0.6, 0.8, 1].map((f) => ({ x: c.x + f * r * Math.cos(a), y: c.y + f * r * Math.sin(a) }));
}

/**
 * A desktop browser's screen is one the app does not know: next on the distance card asks for
 * the size check first. Passed as a user does: the slider dragged, then confirmed.
 */
async function passSizeCheck(driver) {
  const check = byTestId('size-check');
  await driver.waitFor('the size check before the first ring', shown, [check]);
  const at = await driver.waitFor('the size slider to take a press', pressPoint, [
    byTestId('size-slider'),
  ]);
  await driver.drag([0, 15, 30, 45].map((dx) => ({ x: at.x + dx, y: at.y })));
  await press(driver, byTestId('size-confirm'));
  await driver.waitFor('the size check to close', (selector) => !document.querySelector(selector), [
    check,
  ]);
}

/** From the home screen through every page of the run to the result; the result texts. */
async function wholeRun(driver) {
  await press(driver, byTestId('start-button'));
  let answers = 0;
  for (let i = 0; ; i++) {
    if (i > 100) throw new Error('the run did not reach a result in 100 pages');
    await driver.waitFor(`page ${i} of the run to settle`, settledOn, [i]);
    const kind = await driver.evaluate(pageKind, i);
    if (kind === 'result') break;
    if (kind === 'next') {
      await press(driver, inPage(i, 'next-button'));
      if (i === 0) await passSizeCheck(driver);
    } else if (kind === 'test') {
      const { direction, box } = await driver.evaluate(testCard, i);
      await driver.drag(dialPath(box, direction));
      answers++;
    } else throw new Error(`page ${i} of the run shows neither a card to answer nor next`);
    // Taken, a press or an answer moves the page at once: a page that stays is a fault.
    await driver.waitFor(
      `page ${i} to move on after its ${kind === 'test' ? 'answer' : 'next'}`,
      (index) =>
        document.querySelector(`[data-testid="page-${index}"]`)?.style.transform !==
        'translateX(0%)',
      [i],
      5000,
    );
  }
  const result = await driver.evaluate(() =>
    ['result-left', 'result-right'].map(
      (id) => document.querySelector(`[data-testid^="page-"] [data-testid="${id}"]`).innerText,
    ),
  );
  return { answers, result };
}

/** Opens each menu page from the home screen, checks it whole, and goes back home. */
async function menuPagesWhole(driver) {
  for (const { entry, id, whole } of menuPages) {
    await press(driver, byTestId('menu-button'));
    await driver.waitFor('the menu to list its entries', shown, [
      byTestId(`menu-${menuPages.at(-1).entry}`),
    ]);
    const entries = await driver.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="menu-"][role="menuitem"]')].map((e) =>
        e.getAttribute('data-testid').slice(5),
      ),
    );
    const expected = menuPages.map((p) => p.entry);
    if (entries.join('|') !== expected.join('|')) {
      throw new Error(`the menu lists ${entries.join(', ')}, not ${expected.join(', ')}`);
    }
    await press(driver, byTestId(`menu-${entry}`));
    await driver.waitFor(`"${entry}" to show ${id} whole`, shown, [`${byTestId(id)} ${whole}`]);
    const text = await driver.evaluate(
      (sel) => document.querySelector(sel).innerText,
      byTestId(id),
    );
    if (!pageTexts[id].test(text)) throw new Error(`${id} shows too little: ${text.slice(0, 120)}`);
    const failed = await driver.evaluate(
      () => document.querySelectorAll('[data-testid$="-failed"]').length,
    );
    if (failed) throw new Error(`${id} shows a notice that something could not be loaded`);
    await press(driver, `${byTestId(id)} ${byTestId('back-button')}`);
    await driver.waitFor(`${id} to leave`, (sel) => !document.querySelector(sel), [byTestId(id)]);
    await driver.waitFor('the home screen', shown, [byTestId('start-button')]);
  }
}

/**
 * Runs the checks against the app at `url`; `goOffline` takes the network away (stops the
 * server). Resolves with what was seen; throws on the first thing wrong, naming the step.
 */
export async function checkEngine(driver, url, goOffline) {
  const step = async (what, body) => {
    try {
      return await body();
    } catch (error) {
      throw new Error(`${what}: ${error.message}`, { cause: error });
    }
  };
  await step('start', async () => {
    await driver.goto(url);
    await driver.waitFor(
      'the home screen (the app did not start)',
      shown,
      [byTestId('start-button')],
      30000,
    );
  });
  await step('menu pages', () => menuPagesWhole(driver));
  const run = await step('whole run', () => wholeRun(driver));
  if (run.result.join(' / ') !== '100.0% / 100.0%') {
    throw new Error(`whole run: every answer right ended ${run.result.join(' / ')}`);
  }
  await step('back home', async () => {
    await press(driver, `${byTestId('near-vision-page')} ${byTestId('back-button')}`);
    await driver.waitFor('the test screen to leave', (sel) => !document.querySelector(sel), [
      byTestId('near-vision-page'),
    ]);
  });
  await step('offline reload', async () => {
    await driver.waitFor(
      'the service worker to answer for the page',
      () =>
        navigator.serviceWorker?.controller !== null &&
        navigator.serviceWorker?.controller !== undefined,
      [],
      30000,
    );
    await goOffline();
    await driver.reload();
    await driver.waitFor('the home screen, offline', shown, [byTestId('start-button')], 30000);
    // The test screen's code, fetched apart from the start, comes from the worker too.
    await press(driver, byTestId('start-button'));
    await driver.waitFor('the distance card, offline', settledOn, [0]);
  });
  const errors = await driver.errors();
  if (errors.length) throw new Error(`page errors: ${errors.join(' | ')}`);
  return run;
}
