import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  answersPerRun,
  eyeCardPage,
  guessesPerEye,
  resultPage,
  testPage,
} from '../src/pageSequence';
import { byTestId, centerOf, launchBrowser, openApp, type AppPage } from './harness';
import { answer, pressNext, startTest, waitForPage } from './run-helpers';
import type { Browser, Page } from 'playwright-core';

// Every screen at phone size, kept under e2e/artifacts/screens for a person to look at;
// UPDATE_SCREENSHOTS=1 also refreshes the README's pictures in docs/.
const shots = join(__dirname, 'artifacts', 'screens');
const docs = join(__dirname, '..', 'docs');

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(shots, { recursive: true });
});
afterAll(() => browser.close());

async function shoot(page: Page, code: string, name: string) {
  await page.waitForTimeout(350);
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

const tap = async (app: AppPage, selector: string) =>
  app.touch.tap(await centerOf(app.page, selector));

async function openFromMenu(app: AppPage, code: string, entry: string, pageId: string) {
  await tap(app, byTestId('menu-button'));
  await app.page.locator(byTestId(`menu-${entry}`)).waitFor();
  if (entry === 'About') await shoot(app.page, code, 'menu');
  await tap(app, byTestId(`menu-${entry}`));
  await app.page.locator(byTestId(pageId)).waitFor();
  await shoot(app.page, code, pageId);
  await tap(app, `${byTestId(pageId)} ${byTestId('back-button')}`);
  await app.page.locator(byTestId(pageId)).waitFor({ state: 'detached' });
}

describe.each([
  ['en-US', 'en'],
  ['de-DE', 'de'],
  ['ar-EG', 'ar'],
])('every screen in %s', (locale, code) => {
  it('is drawn without an error', async () => {
    const app = await openApp(browser, { locale });
    try {
      await shoot(app.page, code, 'home');
      await openFromMenu(app, code, 'About', 'about-page');
      await openFromMenu(app, code, 'Terms & Conditions', 'terms-page');
      await openFromMenu(app, code, 'Privacy Policy', 'policy-page');
      await openFromMenu(app, code, 'Open-Source Licenses', 'licenses-page');

      await startTest(app);
      await shoot(app.page, code, 'distance-card');
      await pressNext(app, 0);
      await waitForPage(app.page, 1);
      await shoot(app.page, code, 'eye-left');
      await pressNext(app, 1);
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
      expect(app.errors).toEqual([]);
    } finally {
      await app.context.close();
    }
  });
});
