// Draws the phone icons' extra layers from their sources in assets/source/ as 1024 px PNGs:
// Android's monochrome layer (themed icons; only its alpha counts) and the iOS dark and tinted
// icons. Chromium is the SVG renderer at hand; `node scripts/assets/phone-icons.mjs` redraws them.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const phoneIcons = [
  ['monochrome-icon.svg', 'monochrome-icon.png'],
  ['icon-dark.svg', 'icon-dark.png'],
  ['icon-tinted.svg', 'icon-tinted.png'],
];

const browser = await chromium.launch({
  executablePath: findChromium() ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const page = await browser.newPage({ viewport: { width: 1024, height: 1024 } });
  for (const [source, out] of phoneIcons) {
    const svg = readFileSync(join(root, 'assets', 'source', source), 'utf8');
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:1024px;height:1024px}</style>${svg}`,
    );
    await page.screenshot({ path: join(root, 'assets', out), omitBackground: true });
    console.log(`assets/${out}`);
  }
} finally {
  await browser.close();
}
