import { distancePage, eyeCardPage, testPage } from '../src/run/pageSequence';
import { byTestId, openMenu, setUpBrowser, withApp, type AppPage } from './harness';
import {
  focused,
  inPage,
  passSizeCheckByKeys,
  pressNext,
  startTest,
  tabTo,
  waitForPage,
} from './run-helpers';

const browser = setUpBrowser();

type Region = { x: number; y: number; width: number; height: number };

/**
 * How many of a region's pixels stand apart from its commonest colour by at least a third of
 * the luminance range: what a user can see of a drawing or a control against its ground.
 * Decoded in the page from a screenshot, so no image library is needed.
 */
async function standingOut(app: AppPage, region: Region): Promise<number> {
  const png = (await app.page.screenshot({ clip: region })).toString('base64');
  return app.page.evaluate(`${countStandingOut}(${JSON.stringify(png)})`) as Promise<number>;
}

// Handed to the page as text: a transform would wrap a function in helpers the page lacks.
const countStandingOut = `(async (data) => {
  const image = new Image();
  image.src = 'data:image/png;base64,' + data;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const rgba = context.getImageData(0, 0, image.width, image.height).data;
  const luminance = [];
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const l = Math.round((0.2126 * rgba[i] + 0.7152 * rgba[i + 1] + 0.0722 * rgba[i + 2]) / 8);
    luminance.push(l);
    counts.set(l, (counts.get(l) || 0) + 1);
  }
  const ground = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
  return luminance.filter((l) => Math.abs(l - ground) * 8 >= 85).length;
})`;

async function regionOf(app: AppPage, selector: string, pad = 0): Promise<Region> {
  const box = await app.page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return {
    x: box.x - pad,
    y: box.y - pad,
    width: box.width + 2 * pad,
    height: box.height + 2 * pad,
  };
}

/** The pixel row through a pill's middle, just inside its left end: its outline or its fill. */
async function pillEdge(app: AppPage, selector: string): Promise<Region> {
  const box = await app.page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x - 6, y: box.y + box.height / 2 - 2, width: 14, height: 4 };
}

describe.each(['dark', 'light'] as const)('in forced colours, %s', (scheme) => {
  it('keeps the ring, the dial, the slider, the progress bar and the pills visible', () =>
    withApp(browser, `contrast-${scheme}`, {}, async (app) => {
      await app.page.emulateMedia({ forcedColors: 'active', colorScheme: scheme });
      const seen: Record<string, number> = {};

      seen['start button'] = await standingOut(
        app,
        await pillEdge(app, '[data-testid="start-button"]'),
      );
      await startTest(app);
      seen.slider = await standingOut(
        app,
        await regionOf(app, inPage(distancePage, 'distance-slider')),
      );
      seen['next button'] = await standingOut(
        app,
        await pillEdge(app, inPage(distancePage, 'next-button')),
      );
      await pressNext(app, distancePage);
      await waitForPage(app.page, eyeCardPage('left'));
      seen['eye picture'] = await standingOut(
        app,
        await regionOf(app, inPage(eyeCardPage('left'), 'eye-picture-left')),
      );
      await pressNext(app, eyeCardPage('left'));
      const index = testPage(0);
      await waitForPage(app.page, index);
      // The ring at its smallest is a few pixels across: the region around it is its ground.
      seen.ring = await standingOut(app, await regionOf(app, inPage(index, 'landolt-ring'), 8));
      seen.dial = await standingOut(app, await regionOf(app, inPage(index, 'dial')));
      seen['progress bar'] = await standingOut(
        app,
        await regionOf(app, inPage(index, 'test-progress'), 2),
      );

      const unseen = Object.entries(seen)
        .filter(([, pixels]) => pixels < 8)
        .map(([what, pixels]) => `${what}: ${pixels} pixels`);
      expect(unseen).toEqual([]);
    }));

  it('thickens the border of a pill the keyboard focuses, in the highlight colour', () =>
    withApp(browser, `contrast-focus-${scheme}`, { mouse: true }, async (app) => {
      const { page } = app;
      await page.emulateMedia({ forcedColors: 'active', colorScheme: scheme });
      // Each pill seen with the focus off it and on it, across its ends and a little beyond:
      // the controls above and below, with rings of their own, stay out.
      const ringPixels = async (selector: string, focus: () => Promise<void>) => {
        const pill = await regionOf(app, selector);
        const region = { ...pill, x: pill.x - 8, width: pill.width + 16 };
        const before = await standingOut(app, region);
        await focus();
        return (await standingOut(app, region)) - before;
      };
      const added: Record<string, number> = {};
      added['start button'] = await ringPixels(byTestId('start-button'), () =>
        tabTo(page, 'start-button').then(() => undefined),
      );
      await page.keyboard.press('Enter');
      await waitForPage(page, distancePage);
      const next = inPage(distancePage, 'next-button');
      added['next button'] = await ringPixels(next, () =>
        tabTo(page, 'next-button', distancePage).then(() => undefined),
      );
      await page.keyboard.press('Enter');
      await page.locator(byTestId('size-check')).waitFor();
      // The check opens on its slider; its confirm is the next stop.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'size-slider',
      );
      added['size confirm'] = await ringPixels(byTestId('size-confirm'), async () => {
        await page.keyboard.press('Tab');
        expect(await focused(page)).toBe('size-confirm');
      });
      // The thicker border at either end adds at least a pixel for each of the pill's height.
      const { height } = await regionOf(app, byTestId('size-confirm'));
      const faint = Object.entries(added)
        .filter(([, pixels]) => pixels < height)
        .map(([what, pixels]) => `${what}: ${pixels} pixels`);
      expect(faint).toEqual([]);
      await page.keyboard.press('Shift+Tab');
      await passSizeCheckByKeys(page);
    }));

  it('draws an edge round the open menu, whose shadow is gone', () =>
    withApp(browser, `contrast-menu-${scheme}`, {}, async (app) => {
      await app.page.emulateMedia({ forcedColors: 'active', colorScheme: scheme });
      await openMenu(app);
      // The menu fades in: measure it drawn in full.
      await app.page.waitForFunction(() => {
        for (let el = document.querySelector('[role="menu"]'); el; el = el.parentElement) {
          if (getComputedStyle(el).opacity !== '1') return false;
        }
        return true;
      });
      const menu = await regionOf(app, '[role="menu"]');
      // A band across the menu's left edge, between its entries' texts and what lies behind.
      const edge = await app.page.locator('[role="menu"]').evaluate((el) => {
        const r = el.parentElement!.getBoundingClientRect();
        return { x: r.left - 4, y: r.top + 8, width: 8, height: r.height - 16 };
      });
      expect(edge.height).toBeGreaterThan(menu.height / 2);
      expect(await standingOut(app, edge)).toBeGreaterThanOrEqual(edge.height);
    }));
});
