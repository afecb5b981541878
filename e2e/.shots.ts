// throwaway: screenshots of every screen at many sizes (not committed)
import { launchBrowser, openApp, byTestId, chooseMenuEntry } from './harness';
import { answer, startTest, waitForPage, pressNext, testPage, eyeCardPage, resultPage } from './run-helpers';

const sizes: [number, number, boolean][] = [
  [320, 568, true], [375, 667, true], [390, 844, true], [844, 390, true], [768, 1024, true], [1366, 768, false],
];
const locales = (process.env.LOCALES ?? 'en-US,de-DE,ar-EG,ru-RU,fr-FR').split(',');
(async () => {
  const browser = await launchBrowser();
  for (const [w, h, touch] of sizes) {
    for (const locale of locales) {
      const app = await openApp(browser, { width: w, height: h, locale, mouse: !touch });
      const name = `${w}x${h}-${locale}`;
      const shot = (s: string) => app.page.screenshot({ path: `/tmp/shots/${name}-${s}.png` });
      await app.page.waitForTimeout(300);
      await shot('home');
      await startTest(app);
      await waitForPage(app.page, 0);
      await app.page.waitForTimeout(300);
      await shot('distance');
      try {
        await pressNext(app, 0);
        await waitForPage(app.page, 1);
        await app.page.waitForTimeout(300);
        await shot('eye');
        await pressNext(app, 1);
        for (let i = 0; i < 40; i++) {
          await waitForPage(app.page, testPage(i));
          if (i === 0) await shot('test');
          await answer(app, testPage(i), i % 3 !== 0);
          if (i === 19) {
            await waitForPage(app.page, eyeCardPage('right'));
            await pressNext(app, eyeCardPage('right'));
          }
        }
        await waitForPage(app.page, resultPage);
      } catch (e) {
        console.error(name, (e as Error).message.slice(0, 200));
      }
      await app.page.waitForTimeout(300);
      await shot('result');
      await app.context.close();
    }
  }
  await browser.close();
})();
