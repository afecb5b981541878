import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  answersPerRun,
  eyeCardPage,
  guessesPerEye,
  resultPage,
  testPage,
} from '../src/run/pageSequence';
import {
  type AppPage,
  byTestId,
  layoutAtRest,
  leaveScreen,
  type MenuScreen,
  menuScreenList,
  openMenu,
  press,
  setUpBrowser,
  withApp,
} from './harness';
import { answer, distancePage, pressNext, startTest, waitForPage } from './run-helpers';
import type { Page } from 'playwright-core';

// Every screen at phone size, kept under e2e/artifacts/screens for a person to look at;
// UPDATE_SCREENSHOTS=1 also refreshes the README's pictures in docs/.
const shots = join(__dirname, 'artifacts', 'screens');
const docs = join(__dirname, '..', 'docs');

const browser = setUpBrowser();
beforeAll(() => {
  mkdirSync(shots, { recursive: true });
});

async function shoot(page: Page, code: string, name: string) {
  await layoutAtRest(page);
  const file = join(shots, `${code}-${name}.png`);
  await page.screenshot({ path: file });
  if (
    process.env.UPDATE_SCREENSHOTS &&
    code === 'en' &&
    ['home', 'test-card', 'result'].includes(name)
  ) {
    mkdirSync(docs, { recursive: true });
    copyFileSync(file, join(docs, `${name}.png`));
  }
}

/** Through the menu to a screen and back, with a picture of the screen (and of the menu, once). */
async function visitFromMenu(app: AppPage, code: string, { menuEntry, id }: MenuScreen) {
  await openMenu(app);
  if (menuEntry === menuScreenList[0].menuEntry) await shoot(app.page, code, 'menu');
  await press(app, byTestId(`menu-${menuEntry}`));
  await app.page.locator(byTestId(id)).waitFor();
  await shoot(app.page, code, id);
  await leaveScreen(app, id);
}

describe.each([
  ['en-US', 'en'],
  ['de-DE', 'de'],
  ['ar-EG', 'ar'],
])('every screen in %s', (locale, code) => {
  it('is drawn without an error', () =>
    withApp(browser, `screens-${code}`, { locale }, async (app) => {
      await shoot(app.page, code, 'home');
      for (const screen of menuScreenList) await visitFromMenu(app, code, screen);

      await startTest(app);
      await shoot(app.page, code, 'distance-card');
      await pressNext(app, distancePage);
      await waitForPage(app.page, eyeCardPage('left'));
      await shoot(app.page, code, 'eye-left');
      await pressNext(app, eyeCardPage('left'));
      for (let i = 0; i < answersPerRun; i++) {
        const index = testPage(i);
        await waitForPage(app.page, index);
        if (i === 0) await shoot(app.page, code, 'test-card');
        await answer(app, index, i % 3 !== 0);
        if (i === guessesPerEye - 1) {
          await waitForPage(app.page, eyeCardPage('right'));
          await shoot(app.page, code, 'eye-right');
          await pressNext(app, eyeCardPage('right'));
        }
      }
      await waitForPage(app.page, resultPage);
      await shoot(app.page, code, 'result');
    }));
});
