import type { Page } from 'playwright-core';

import { byTestId, centerOf, type AppPage, type Point } from './harness';
import {
  completeRunWith,
  dialPathIn,
  directionAngles as angles,
  nearestDirection,
} from './shared.cjs';

export const directionAngles: number[] = angles;

/** The settled page of the test screen: the lowest page that is built. */
export async function currentPage(page: Page): Promise<number> {
  return page.evaluate(() => {
    const ids = [...document.querySelectorAll('[data-testid^="page-"]')].map((e) =>
      Number(e.getAttribute('data-testid')!.slice(5)),
    );
    return Math.min(...ids);
  });
}

/** Waits until the pager has settled on `index`. */
export async function waitForPage(page: Page, index: number): Promise<void> {
  await page.waitForFunction(
    (i) =>
      !!document.querySelector(`[data-testid="page-${i}"]`) &&
      !document.querySelector(`[data-testid="page-${i - 1}"]`),
    index,
    { timeout: 10000 },
  );
  // The moving flag clears with the last frame; give the pointer-events change a frame too.
  await page.waitForTimeout(50);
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

/** A point on the dial in the given direction, and a short path there from the centre. */
export async function dialPath(page: Page, index: number, direction: number): Promise<Point[]> {
  const box = await page.locator(inPage(index, 'answer-box')).boundingBox();
  if (!box) throw new Error('answer box not on screen');
  return dialPathIn(box, direction);
}

export async function pressNext(app: AppPage, index: number): Promise<void> {
  await app.touch.tap(await centerOf(app.page, inPage(index, 'next-button')));
}

/** Answers the test card on `index`, right or wrong, with a drag that lifts on the answer. */
export async function answer(app: AppPage, index: number, right: boolean): Promise<void> {
  const target = await ringDirection(app.page, index);
  const direction = right ? target : (target + 4) % 8;
  await app.touch.drag(await dialPath(app.page, index, direction));
}

/** From the distance card to the result card; `right(i)` decides answer i (0..39). */
export async function completeRun(app: AppPage, right: (i: number) => boolean): Promise<void> {
  await completeRunWith(
    {
      waitForPage: (index: number) => waitForPage(app.page, index),
      pressNext: (index: number) => pressNext(app, index),
      answer: (index: number, isRight: boolean) => answer(app, index, isRight),
    },
    right,
  );
}

export async function startTest(app: AppPage): Promise<void> {
  await app.touch.tap(await centerOf(app.page, byTestId('start-button')));
  await app.page.waitForSelector(byTestId('near-vision-page'));
  await waitForPage(app.page, 0);
}
