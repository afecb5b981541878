/*
 * Checks the result card at the end of a run, for its layout and for its reading order. The layout
 * test plays one run per width, then switches that same card through the supported languages and
 * measures the gaps. The reading test gives the eyes different scores and looks at the
 * accessibility tree.
 */
import { supportedLocales } from '../src/i18n/localeResolution';
import { languageFile, setUpBrowser, switchLanguage, withApp } from './harness';
import { completeRun, inPage, resultPage, startTest } from './run-helpers';
import type { Page } from 'playwright-core';

const browser = setUpBrowser();

/** The horizontal room between the drawn glyphs of two texts, whichever stands left. */
const roomBetween = (page: Page, first: string, second: string) =>
  page.evaluate(
    (selectors) => {
      // A range around the contents measures the text itself, where the element's own box could be
      // wider and hide the real gap.
      const boxes = selectors.map((selector) => {
        const range = document.createRange();
        range.selectNodeContents(document.querySelector(selector)!);
        return range.getBoundingClientRect();
      });
      // Sorting by left edge makes the result hold for both writing directions. Texts at 200–290
      // and 40–120 give 200 - 120 = 80; overlapping texts give a negative number.
      boxes.sort((p, q) => p.left - q.left);
      return boxes[1].left - boxes[0].right;
    },
    [first, second],
  );

const at = (id: string) => inPage(resultPage, id);

describe('the result card', () => {
  it.each([320, 360])('keeps the two results 16 px apart at %i px in every language', (width) =>
    withApp(browser, `result-room-${width}`, { width, height: 640 }, async (app) => {
      await startTest(app);
      await completeRun(app, () => true);
      const room: Record<string, { values: number; labels: number }> = {};
      // Gaps are gathered for all languages before anything is asserted, so a failure lists every
      // language that is too tight.
      for (const { languageCode, countryCode } of supportedLocales) {
        await switchLanguage(app.page, `${languageCode}-${countryCode}`);
        const texts = languageFile(languageCode);
        await app.page.getByText(texts.left, { exact: true }).waitFor();
        room[languageCode] = {
          values: await roomBetween(app.page, at('result-left'), at('result-right')),
          labels: await roomBetween(app.page, at('result-left-label'), at('result-right-label')),
        };
      }
      const tooClose = Object.entries(room).filter(([, r]) => r.values < 16 || r.labels < 16);
      expect(tooClose).toEqual([]);
    }),
  );

  it('reads each eye’s label with its own value', () =>
    withApp(browser, 'result-read', {}, async (app) => {
      await startTest(app);
      // Only the left eye's 20 answers are right, giving 100.0% and 25.0%, so swapped values would
      // show.
      await completeRun(app, (i) => i < 20);
      const tree = await app.page.locator(inPage(resultPage, 'result-card')).ariaSnapshot();
      // Where each text is first read; neighbouring texts may share a line of the tree.
      const order = ['Left eye', '100.0%', 'Right eye', '25.0%'].map((text) => tree.indexOf(text));
      // A missing text has index -1, which could still pass the order check below if it came
      // first.
      expect(order.every((i) => i >= 0)).toBe(true);
      expect([...order].sort((a, b) => a - b)).toEqual(order);
    }));
});
