import { chromium } from 'playwright-core';
import { startServer } from './scripts/serve.mjs';
const { server, url } = await startServer({ root: 'dist' });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
const page = await ctx.newPage();
await page.goto(url);
await page.waitForSelector('[data-testid="start-button"]');
await page.tap('[data-testid="start-button"]');
await page.waitForTimeout(800);
await page.tap('[data-testid="page-0"] [data-testid="next-button"]');
await page.waitForTimeout(800);
await page.tap('[data-testid="page-1"] [data-testid="next-button"]');
await page.waitForTimeout(800);
const info = await page.evaluate(() => {
  const out = [];
  for (const id of ['page-2','test-progress','landolt-ring','answer-box','dial']) {
    const el = document.querySelector(`[data-testid="page-2"] [data-testid="${id}"]`) || document.querySelector(`[data-testid="${id}"]`);
    if (!el) { out.push(id + ' missing'); continue; }
    const r = el.getBoundingClientRect();
    out.push(`${id}: ${r.x|0},${r.y|0} ${r.width|0}x${r.height|0}`);
  }
  const ring = document.querySelector('[data-testid="page-2"] [data-testid="landolt-ring"]');
  out.push('ringArea ' + JSON.stringify(ring.parentElement.getBoundingClientRect()));
  out.push('card ' + JSON.stringify(ring.parentElement.parentElement.getBoundingClientRect()));
  return out.join('\n');
});
console.log(info);
await page.screenshot({ path: '/tmp/shots/test-card.png' });
await browser.close(); server.close();
