import { directionAngles } from '../src/run/dialGeometry';
import {
  distancePage,
  eyeCardPage,
  eyes,
  guessesPerEye,
  resultPage,
  testPage,
} from '../src/run/pageSequence';
import { byTestId, press, type AppPage, type Point } from './harness';
import type { Page } from 'playwright-core';

export {
  answersPerRun,
  distancePage,
  eyeCardPage,
  pageAt,
  resultPage,
  testPage,
} from '../src/run/pageSequence';

/** The direction whose angle is nearest to a rotation in radians. */
export function nearestDirection(angle: number): number {
  const normalised = (angle + 2 * Math.PI) % (2 * Math.PI);
  let best = 0;
  let bestDiff = Infinity;
  directionAngles.forEach((a, k) => {
    const d = Math.abs(Math.atan2(Math.sin(a - normalised), Math.cos(a - normalised)));
    if (d < bestDiff) {
      bestDiff = d;
      best = k;
    }
  });
  return best;
}

type Box = { x: number; y: number; width: number; height: number };

/** The answer box's centre and the radius the finger travels at. */
export function dialCircleIn(box: Box): { c: Point; r: number } {
  return {
    c: { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    r: Math.min(box.width, box.height) * 0.35,
  };
}

/** Three points from near the centre of a box out toward a direction, for a short drag. */
export function dialPathIn(box: Box, direction: number): Point[] {
  const { c, r } = dialCircleIn(box);
  const a = directionAngles[direction];
  const end = { x: c.x + r * Math.cos(a), y: c.y + r * Math.sin(a) };
  return [0.6, 0.8, 1].map((f) => ({ x: c.x + (end.x - c.x) * f, y: c.y + (end.y - c.y) * f }));
}

/** The settled page of the test screen: the lowest page that is built. */
export async function currentPage(page: Page): Promise<number> {
  return page.evaluate(() => {
    const ids = [...document.querySelectorAll('[data-testid^="page-"]')].map((e) =>
      Number(e.getAttribute('data-testid')!.slice(5)),
    );
    return Math.min(...ids);
  });
}

/**
 * The page the pager stands at once any move has run its course. A move sets its pages'
 * transforms at once and runs as a transition: the page going away stays built until it ends.
 */
export async function settledPage(page: Page): Promise<number> {
  const shown = await page.waitForFunction(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('[data-testid^="page-"]')];
    if (pages.some((p) => p.getAnimations().some((a) => a.playState === 'running'))) return null;
    const at = pages.find((p) => p.style.transform === 'translateX(0%)');
    return at ? at.getAttribute('data-testid') : null;
  });
  return Number(String(await shown.jsonValue()).slice(5));
}

/** Waits until the pager has settled on `index`; fails with what the screen showed instead. */
export async function waitForPage(page: Page, index: number): Promise<void> {
  await page
    .waitForFunction(
      (i) =>
        !!document.querySelector(`[data-testid="page-${i}"]`) &&
        !document.querySelector(`[data-testid="page-${i - 1}"]`),
      index,
      { timeout: 15000 },
    )
    .catch(async () => {
      throw new Error(`the pager did not settle on page ${index}; it showed ${await shown(page)}`);
    });
}

export const inPage = (index: number, id: string) => `${byTestId(`page-${index}`)} ${byTestId(id)}`;

/** The ring's direction, read back from its rotation (the app never announces it). */
export async function ringDirection(page: Page, index: number): Promise<number> {
  const angle = await page.locator(inPage(index, 'landolt-ring')).evaluate((el) => {
    const m = new DOMMatrix(getComputedStyle(el).transform);
    return Math.atan2(m.b, m.a);
  });
  return nearestDirection(angle);
}

/** The direction the dial on `index` is drawn in, read back from its rotation. */
export async function dialDirection(page: Page, index: number): Promise<number> {
  const angle = await page.locator(inPage(index, 'dial')).evaluate((el) => {
    const m = new DOMMatrix(getComputedStyle(el).transform);
    return Math.atan2(m.b, m.a);
  });
  return nearestDirection(angle);
}

async function answerBox(page: Page, index: number): Promise<Box> {
  const box = await page.locator(inPage(index, 'answer-box')).boundingBox();
  if (!box) throw new Error('answer box not on screen');
  return box;
}

/** The centre of the dial on `index` and the radius the finger travels at. */
export async function dialCircle(page: Page, index: number): Promise<{ c: Point; r: number }> {
  return dialCircleIn(await answerBox(page, index));
}

/** A point on the dial in the given direction, and a short path there from the centre. */
export async function dialPath(page: Page, index: number, direction: number): Promise<Point[]> {
  return dialPathIn(await answerBox(page, index), direction);
}

export async function pressNext(app: AppPage, index: number): Promise<void> {
  await pressMoves(app, index, async () => {
    await press(app, inPage(index, 'next-button'));
    if (index === distancePage && app.checksSize) await passSizeCheck(app);
  });
}

/**
 * Passes the size check as a user does: the slider moved a step by its arrow key (a drag by
 * touch), then confirmed. The check must open with the focus on its slider.
 */
export async function passSizeCheck(app: AppPage): Promise<void> {
  const check = app.page.locator(byTestId('size-check'));
  await check.waitFor();
  if (app.pointer === 'mouse') {
    await expectFocusOn(app.page, 'size-slider');
    await app.page.keyboard.press('ArrowRight');
  } else {
    const box = await app.page.locator(byTestId('size-slider')).boundingBox();
    if (!box) throw new Error('the size check has no slider on screen');
    const y = box.y + box.height / 2;
    const from = box.x + box.width / 2;
    await app.touch.drag([0, 10, 20, 30].map((dx) => ({ x: from + dx, y })));
  }
  await press(app, byTestId('size-confirm'));
  await check.waitFor({ state: 'detached' });
}

/** Passes the size check by keys alone: its slider a step on, Tab to confirm, Enter. */
export async function passSizeCheckByKeys(page: Page): Promise<void> {
  const check = page.locator(byTestId('size-check'));
  await check.waitFor();
  await expectFocusOn(page, 'size-slider');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Tab');
  await expectFocusOn(page, 'size-confirm');
  await page.keyboard.press('Enter');
  await check.waitFor({ state: 'detached' });
}

/** Fails unless the focus stands on `id`, naming where it stands instead. */
async function expectFocusOn(page: Page, id: string): Promise<void> {
  const now = await focused(page);
  if (now !== id) throw new Error(`the focus is on ${now}, not on ${id}`);
}

/** Whether page `index` starts to move away (or is gone) within `timeout` ms. */
export function pageMoved(page: Page, index: number, timeout: number): Promise<boolean> {
  return page
    .waitForFunction(
      (i) => {
        const shown = document.querySelector<HTMLElement>(`[data-testid="page-${i}"]`);
        return !shown || shown.style.transform !== 'translateX(0%)';
      },
      index,
      { timeout },
    )
    .then(
      () => true,
      () => false,
    );
}

/**
 * Presses next on page `index` with `pressOnce` and waits until the page moves. A press that
 * was taken moves the page at once (its transform is set in the press itself), so a page that
 * stays put means the app lost the press: that fails, with what the page showed.
 */
export async function pressMoves(
  app: AppPage,
  index: number,
  pressOnce: () => Promise<void>,
): Promise<void> {
  await pressOnce();
  if (!(await pageMoved(app.page, index, 5000))) {
    throw new Error(
      `next on page ${index} did not move the page; it showed ${await shown(app.page)}`,
    );
  }
}

/** What the screen shows: each built page's test id, transform and texts, and the focus. */
export async function shown(page: Page): Promise<string> {
  const pages = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid^="page-"]')].map(
      (el) =>
        `${el.getAttribute('data-testid')} (${el.style.transform || 'no transform'}): ` +
        JSON.stringify(el.innerText.replace(/\s+/g, ' ').trim()),
    ),
  );
  return `${pages.join('; ') || 'no page'}; focus on ${await focused(page)}`;
}

/** Answers the test card on `index`, right or wrong, with a drag that lifts on the answer. */
export async function answer(app: AppPage, index: number, right: boolean): Promise<void> {
  const target = await ringDirection(app.page, index);
  const direction = right ? target : (target + 4) % 8;
  await app.touch.drag(await dialPath(app.page, index, direction));
}

export type RunSteps = {
  waitForPage: (index: number) => Promise<void>;
  pressNext: (index: number) => Promise<void>;
  answer: (index: number, right: boolean) => Promise<void>;
};

/**
 * From the distance card to the result card, through the run's fixed pages: `right(i)` decides
 * answer i (from 0, through both eyes). The steps are handed in, so a caller may wrap or replace any of them.
 */
export async function completeRunWith(
  steps: RunSteps,
  right: (i: number) => boolean,
): Promise<void> {
  await steps.waitForPage(distancePage);
  await steps.pressNext(distancePage);
  for (const [e, eye] of eyes.entries()) {
    await steps.waitForPage(eyeCardPage(eye));
    await steps.pressNext(eyeCardPage(eye));
    for (let trial = 0; trial < guessesPerEye; trial++) {
      const i = e * guessesPerEye + trial;
      await steps.waitForPage(testPage(i));
      await steps.answer(testPage(i), right(i));
    }
  }
  await steps.waitForPage(resultPage);
}

/** The page steps of `completeRunWith` for an app page. */
export function runSteps(app: AppPage): RunSteps {
  return {
    waitForPage: (index) => waitForPage(app.page, index),
    pressNext: (index) => pressNext(app, index),
    answer: (index, isRight) => answer(app, index, isRight),
  };
}

/** From the distance card to the result card; `right(i)` decides answer i (from 0). */
export async function completeRun(app: AppPage, right: (i: number) => boolean): Promise<void> {
  await completeRunWith(runSteps(app), right);
}

/** From the home screen to the distance card, settled. */
export async function startTest(app: AppPage): Promise<void> {
  await press(app, byTestId('start-button'));
  await app.page.locator(byTestId('near-vision-page')).waitFor();
  await waitForPage(app.page, distancePage);
}

/** From the home screen to the first test card, settled. */
export async function toFirstTestCard(app: AppPage): Promise<void> {
  await startTest(app);
  await pressNext(app, distancePage);
  await waitForPage(app.page, eyeCardPage('left'));
  await pressNext(app, eyeCardPage('left'));
  await waitForPage(app.page, testPage(0));
}

/** The focused element's test id and the page it lies in, as "id in page-N" or "id". */
export async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    const id = el.getAttribute('data-testid') ?? el.tagName;
    const where = el.closest('[data-testid^="page-"]')?.getAttribute('data-testid');
    return where ? `${id} in ${where}` : id;
  });
}

/** Presses Tab until the focus is on `id` (optionally within page `index`); how many it took. */
export async function tabTo(page: Page, id: string, index?: number, limit = 12): Promise<number> {
  const wanted = index === undefined ? id : `${id} in page-${index}`;
  for (let tabs = 1; tabs <= limit; tabs++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)) === wanted) return tabs;
  }
  throw new Error(`${limit} presses of Tab did not reach ${wanted}`);
}

/** The arrows that point the dial to each direction, held together for the diagonals. */
export const arrowsFor: readonly (readonly string[])[] = [
  ['ArrowUp'],
  ['ArrowUp', 'ArrowRight'],
  ['ArrowRight'],
  ['ArrowDown', 'ArrowRight'],
  ['ArrowDown'],
  ['ArrowDown', 'ArrowLeft'],
  ['ArrowLeft'],
  ['ArrowUp', 'ArrowLeft'],
];

/** Points the focused dial with its arrows: pressed one after another, released together. */
export async function pointByArrows(page: Page, direction: number): Promise<void> {
  const keys = arrowsFor[direction];
  for (const key of keys) await page.keyboard.down(key);
  for (const key of [...keys].reverse()) await page.keyboard.up(key);
}

/**
 * The page steps of `completeRunWith` by keyboard alone: each settled page must already hold
 * the focus where the user goes on (next, or the dial), with no Tab in between.
 */
export function keyboardSteps(app: AppPage): RunSteps {
  const expectFocus = async (id: string, index: number) => {
    const now = await focused(app.page);
    if (now !== `${id} in page-${index}`) {
      throw new Error(`page ${index} settled with the focus on ${now}, not on ${id}`);
    }
  };
  return {
    waitForPage: (index) => waitForPage(app.page, index),
    pressNext: async (index) => {
      await expectFocus('next-button', index);
      await app.page.keyboard.press('Enter');
      if (index === distancePage && app.checksSize) await passSizeCheckByKeys(app.page);
    },
    answer: async (index, isRight) => {
      await expectFocus('answer-box', index);
      const target = await ringDirection(app.page, index);
      await pointByArrows(app.page, isRight ? target : (target + 4) % 8);
      await app.page.keyboard.press('Enter');
    },
  };
}

/** Waits until the focus stands on the heading of the screen `screenId`; fails with where it is. */
export async function expectHeadingFocused(page: Page, screenId: string): Promise<void> {
  const reached = await page
    .waitForFunction(
      (id) => {
        const el = document.activeElement;
        return el?.getAttribute('role') === 'heading' && !!el.closest(`[data-testid="${id}"]`);
      },
      screenId,
      { timeout: 10000 },
    )
    .then(
      () => true,
      () => false,
    );
  if (!reached) {
    throw new Error(`the focus is on ${await focused(page)}, not on the heading of ${screenId}`);
  }
}
