import { eyeCardPage, testPage } from '../src/run/pageSequence';
import { byTestId, press, setUpBrowser, withApp, type AppPage } from './harness';
import {
  distancePage,
  inPage,
  pageMoved,
  pressNext,
  settledPage,
  startTest,
  waitForPage,
} from './run-helpers';

const browser = setUpBrowser();

// Row 4 at 30 cm: a gap of 2 minutes of arc taken as radians, 5 × 30 × tan(2 / 60) mm.
const meantMm = 5.0019;
const cardLongMm = 85.6;

const iPhoneAgent =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';

/** The ring's drawn height in logical pixels, as laid out (the rotation aside). */
const ringPixels = (app: AppPage, index: number) =>
  app.page
    .locator(inPage(index, 'landolt-ring'))
    .evaluate((el) => parseFloat(getComputedStyle(el).height));

/** The outline's longer side in logical pixels. */
async function outlineLong(app: AppPage): Promise<number> {
  const box = await app.page.locator(byTestId('size-card')).boundingBox();
  if (!box) throw new Error('the card outline is not on screen');
  return Math.max(box.width, box.height);
}

/**
 * A person with a real card on a screen of `perInch` logical pixels to the inch: the slider
 * by its arrow keys until the outline's long side is the card's within half a step, then confirm.
 */
async function matchCard(app: AppPage, perInch: number): Promise<void> {
  await app.page.locator(byTestId('size-check')).waitFor();
  const mm = async () => ((await outlineLong(app)) / perInch) * 25.4;
  for (let now = await mm(); Math.abs(now / cardLongMm - 1) > 0.0025;) {
    await app.page.locator(byTestId('size-slider')).focus();
    await app.page.keyboard.press(now > cardLongMm ? 'ArrowLeft' : 'ArrowRight');
    const next = await mm();
    // One key press moves the outline by a step of at most 0.5 %, and always moves it.
    expect(Math.abs(next / now - 1)).toBeGreaterThan(0);
    expect(Math.abs(next / now - 1)).toBeLessThanOrEqual(0.005);
    now = next;
  }
  await press(app, byTestId('size-confirm'));
  await app.page.locator(byTestId('size-check')).waitFor({ state: 'detached' });
}

/** From the eye card to the first test card. */
async function toFirstRing(app: AppPage) {
  await waitForPage(app.page, eyeCardPage('left'));
  await pressNext(app, eyeCardPage('left'));
  await waitForPage(app.page, testPage(0));
}

const storage = (app: AppPage) =>
  app.page.evaluate(`(async () => ({
    local: Object.keys(localStorage),
    session: Object.keys(sessionStorage),
    databases: (await indexedDB.databases()).map((d) => d.name),
    caches: (await caches.keys()).filter((name) => !/^lumetra-precache-/.test(name)),
    cookie: document.cookie,
  }))()`);

// Desktop screens of known density, at their logical pixels to the inch.
const desktops = [
  { name: 'a 24-inch 1080p monitor at 100 %', perInch: 91.8, ratio: 1, width: 1280, height: 800 },
  {
    name: 'a 14-inch 1920×1200 laptop at 150 %',
    perInch: 107.8,
    ratio: 1.5,
    width: 1280,
    height: 800,
  },
];

describe('the ring at its meant size', () => {
  it.concurrent.each(desktops)(
    'on $name, after a person has matched a card by the keys',
    ({ perInch, ratio, width, height }) =>
      withApp(
        browser,
        `size-desktop-${perInch}`,
        {
          mouse: true,
          width,
          height,
          contextOptions: { deviceScaleFactor: ratio, screen: { width, height } },
        },
        async (app) => {
          await startTest(app);
          expect(
            await app.page.locator(inPage(distancePage, 'size-check-note')).innerText(),
          ).toMatch(/true size/);
          await press(app, inPage(distancePage, 'next-button'));
          // Required: next opens the check, not the eye card.
          await app.page.locator(byTestId('size-check')).waitFor();
          expect(await settledPage(app.page)).toBe(distancePage);
          await matchCard(app, perInch);
          await toFirstRing(app);
          const mm = ((await ringPixels(app, testPage(0))) / perInch) * 25.4;
          expect(Math.abs(mm / meantMm - 1)).toBeLessThanOrEqual(0.02);
          expect(await storage(app)).toEqual({
            local: [],
            session: [],
            databases: [],
            caches: [],
            cookie: '',
          });
        },
      ),
  );

  it('on an iPhone 15 in Safari, from the table of screens, with no check', () =>
    withApp(
      browser,
      'size-iphone',
      {
        width: 393,
        height: 852,
        contextOptions: { userAgent: iPhoneAgent, screen: { width: 393, height: 852 } },
      },
      async (app) => {
        await startTest(app);
        expect(await app.page.locator(inPage(distancePage, 'size-check-note')).count()).toBe(0);
        await pressNext(app, distancePage);
        await toFirstRing(app);
        // 460 pixels to the inch at 3 a point: 153.3 points to the inch.
        const mm = ((await ringPixels(app, testPage(0))) / ((460 * 393) / 1179)) * 25.4;
        expect(Math.abs(mm / meantMm - 1)).toBeLessThanOrEqual(0.015);
      },
    ));

  it('on an Android phone at its dp, with the check offered and not required', () =>
    withApp(
      browser,
      'size-android',
      { width: 412, height: 915, contextOptions: { deviceScaleFactor: 2.625 } },
      async (app) => {
        await startTest(app);
        await press(app, inPage(distancePage, 'size-check-button'));
        await app.page.locator(byTestId('size-check')).waitFor();
        await press(app, byTestId('size-cancel'));
        await app.page.locator(byTestId('size-check')).waitFor({ state: 'detached' });
        expect(await settledPage(app.page)).toBe(distancePage);

        await pressNext(app, distancePage);
        await toFirstRing(app);
        // Android's 160 dp to the inch.
        expect(((await ringPixels(app, testPage(0))) / 160) * 25.4).toBeCloseTo(meantMm, 2);
      },
    ));

  it('asks for the check again when the pixel ratio changes, and takes no answer until then', () =>
    withApp(browser, 'size-ratio', { mouse: true }, async (app) => {
      // A screen of 96 logical pixels to the inch at 100 %.
      await startTest(app);
      await press(app, inPage(distancePage, 'next-button'));
      await matchCard(app, 96);
      await toFirstRing(app);
      const index = testPage(0);

      // The browser's zoom at 125 %, as the page sees it: a smaller window at a larger pixel
      // ratio, on the same screen. The inch now takes 96 ÷ 1.25 logical pixels.
      await app.cdp.send('Emulation.setDeviceMetricsOverride', {
        width: 1024,
        height: 640,
        deviceScaleFactor: 1.25,
        mobile: false,
        screenWidth: 1280,
        screenHeight: 800,
      });
      await app.page.locator(inPage(index, 'size-changed-notice')).waitFor();
      await press(app, inPage(index, 'answer-box'));
      // A second proves the answer was refused: a taken one moves the page at once.
      expect(await pageMoved(app.page, index, 1000)).toBe(false);

      await press(app, inPage(index, 'size-recheck-button'));
      await matchCard(app, 96 / 1.25);
      await app.page.locator(inPage(index, 'size-changed-notice')).waitFor({ state: 'detached' });
      const mm = ((await ringPixels(app, index)) / (96 / 1.25)) * 25.4;
      expect(Math.abs(mm / meantMm - 1)).toBeLessThanOrEqual(0.02);
      await press(app, inPage(index, 'answer-box'));
      await waitForPage(app.page, index + 1);
    }));
});
