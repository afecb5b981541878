/*
 * Opens the app under a browser minimum font size and looks for texts whose line height is smaller
 * than their font size. The findings from home, two menu screens and one card of each kind in a
 * full run go into one list, which has to be empty at the end.
 */
import {
  byTestId,
  keepScreenshot,
  leaveScreen,
  openFromMenu,
  openWithMinimumFontSize,
} from './harness';
import { completeRunWith, pageAt, runSteps, startTest, type RunSteps } from './run-helpers';
import type { Page } from 'playwright-core';

/** Texts shown whose lines are less high than their glyphs are drawn: lines that overlap. */
const crampedTexts = (page: Page, where: string) =>
  page.evaluate((at) => {
    const found: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      // Node type 3 is text: only elements holding text of their own are measured, not the boxes
      // around them.
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim());
      if (!own || !el.checkVisibility() || el.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(el);
      const lineHeight = parseFloat(style.lineHeight);
      // "normal" follows the font.
      if (Number.isNaN(lineHeight)) continue;
      // A 24px font on a 20px line is reported; equal sizes pass.
      if (lineHeight < parseFloat(style.fontSize)) {
        found.push(
          `${at}: "${el.textContent!.slice(0, 30)}" ${style.fontSize} on ${style.lineHeight}`,
        );
      }
    }
    return found;
  }, where);

describe('a minimum font size set in the browser', () => {
  it.each([20, 24])('at %i px, every text keeps lines as high as its glyphs', async (size) => {
    const app = await openWithMinimumFontSize(size);
    const { page } = app;
    try {
      const cramped = [...(await crampedTexts(page, 'home'))];
      for (const entry of ['About', 'Open-Source Licenses'] as const) {
        const id = await openFromMenu(app, entry);
        await page
          .locator(`${byTestId(id)} [role="heading"]`)
          .first()
          .waitFor();
        cramped.push(...(await crampedTexts(page, entry)));
        await leaveScreen(app, id);
      }
      await startTest(app);
      // Each kind of page once, as it settles.
      const steps = runSteps(app);
      const seen = new Set<string>();
      // Wraps the normal steps so that the measuring happens between a page settling and the run
      // pressing on.
      const checkedSteps: RunSteps = {
        ...steps,
        waitForPage: async (index) => {
          await steps.waitForPage(index);
          const { kind } = pageAt(index);
          if (seen.has(kind)) return;
          seen.add(kind);
          cramped.push(...(await crampedTexts(page, `${kind} card`)));
        },
      };
      await completeRunWith(checkedSteps, () => true);
      expect(cramped).toEqual([]);
      expect(app.errors).toEqual([]);
    } catch (error) {
      // Taken before the `finally` below closes the app.
      await keepScreenshot(page, `large-text-${size}`);
      throw error;
    } finally {
      await app.close();
    }
  });
});
