import { resultPage } from '../src/run/pageSequence';
import {
  type AppPage,
  byTestId,
  languageFile,
  leaveScreen,
  menuScreenList,
  nextFrames,
  openFromMenu,
  openMenu,
  press,
  screens,
  setUpBrowser,
  withApp,
} from './harness';
import { completeRun, inPage, startTest } from './run-helpers';

const lang = languageFile;

const browser = setUpBrowser();

const inApp = (name: string, locale: string, body: (app: AppPage) => Promise<void>) =>
  withApp(browser, name, { locale }, body);

describe('the home screen', () => {
  it.each([
    ['en-US', 'en'],
    ['de-DE', 'de'],
    ['ar-EG', 'ar'],
  ])('shows the intro card in %s', (locale, code) =>
    inApp(`home-${code}`, locale, async (app) => {
      const texts = lang(code);
      await app.page.getByText(texts['near-vision-diagnosis'], { exact: true }).waitFor();
      await app.page.getByText(texts['diagnosis-description'], { exact: true }).waitFor();
      expect(await app.page.locator(byTestId('start-button')).innerText()).toBe(
        texts.start.toUpperCase(),
      );
      expect(await app.page.locator(byTestId('home-rate')).getAttribute('aria-label')).toBe(
        texts['rate-us'],
      );
      expect(await app.page.locator(byTestId('home-share')).getAttribute('aria-label')).toBe(
        texts.share,
      );
      const card = await app.page.locator(byTestId('intro-box')).boundingBox();
      expect(card!.height).toBeGreaterThanOrEqual(844 * 0.7 - 1);
    }),
  );

  it("hands the current language's share text to the share sheet", () =>
    inApp('share', 'de-DE', async (app) => {
      await app.page.evaluate(() => {
        const shared: string[] = [];
        (window as unknown as { shared: string[] }).shared = shared;
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: (data: { text: string }) => {
            shared.push(data.text);
            return Promise.resolve();
          },
        });
      });
      await press(app, byTestId('home-share'));
      await app.page.waitForFunction(
        () => (window as unknown as { shared: string[] }).shared.length > 0,
      );
      const shared = await app.page.evaluate(
        () => (window as unknown as { shared: string[] }).shared,
      );
      expect(shared).toEqual([lang('de')['share-text']]);
    }));

  it('copies the share text where the browser has no share sheet', () =>
    inApp('share-clipboard', 'en-US', async (app) => {
      await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await app.page.evaluate(() => {
        Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
      });
      await press(app, byTestId('home-share'));
      await app.page.getByText('Copied to the clipboard').waitFor();
      expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(
        lang('en')['share-text'],
      );
    }));
});

describe('the menu', () => {
  it.each(menuScreenList.map((s) => [s.menuEntry, s.id] as const))(
    '"%s" opens its page, and back returns home',
    (entry, pageId) =>
      inApp(`menu-${pageId}`, 'en-US', async (app) => {
        await openMenu(app);
        const items = await app.page
          .locator('[data-testid^="menu-"][role="menuitem"]')
          .allInnerTexts();
        expect(items.map((t) => t.trim())).toEqual(menuScreenList.map((s) => s.menuEntry));
        await press(app, byTestId(`menu-${entry}`));
        await app.page.locator(byTestId(pageId)).waitFor();
        await leaveScreen(app, pageId);
        await app.page.locator(byTestId('start-button')).waitFor();
      }),
  );

  it('closes without opening anything when dismissed', () =>
    inApp('menu-dismiss', 'en-US', async (app) => {
      await openMenu(app);
      await app.touch.tap({ x: 200, y: 700 });
      await app.page.locator(byTestId('menu-About')).waitFor({ state: 'detached' });
      // A pause, not a condition: it proves no screen opens after the menu has gone.
      await app.page.waitForTimeout(500);
      for (const { id } of screens.filter((s) => s.id !== 'home-page')) {
        expect(await app.page.locator(byTestId(id)).count()).toBe(0);
      }
    }));

  it('lists react, react-native-web and expo on the licence page', () =>
    inApp('licenses', 'en-US', async (app) => {
      await openFromMenu(app, 'Open-Source Licenses');
      await app.page.locator(byTestId('license-@babel/runtime')).waitFor();
      for (const name of ['expo', 'react', 'react-native-web']) {
        const row = app.page.locator(byTestId(`license-${name}`));
        // The list builds rows as it scrolls.
        for (let i = 0; i < 60 && (await row.count()) === 0; i++) {
          await app.page.mouse.move(195, 500);
          await app.page.mouse.wheel(0, 1500);
          await nextFrames(app.page);
        }
        expect(await row.innerText()).toMatch(new RegExp(`^${name} \\d+\\.\\d+\\.\\d+\\s+MIT$`));
      }
    }));
});

describe('a run from the home screen', () => {
  it('ends on the result card, and back returns to the home screen as it was', () =>
    inApp('home-run', 'en-US', async (app) => {
      await startTest(app);
      await completeRun(app, (i) => i % 2 === 0);
      await app.page.locator(inPage(resultPage, 'result-left')).waitFor();
      await leaveScreen(app, 'near-vision-page');
      await app.page.getByText('Near vision test', { exact: true }).waitFor();
      expect(await app.page.locator(byTestId('start-button')).isVisible()).toBe(true);
    }));
});
