// Copies the files the web build serves beside its bundle into public/, from their one home,
// and cuts the browser's fonts (assets/fonts/) to what the app draws.
import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { cutFonts } from '../assets/cut-fonts.mjs';
import { writeMaskableIcon } from '../assets/maskable-icon.mjs';
import { buildStartFrameScript } from './start-frame.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const publicDir = join(root, 'public');

// The browser fetches the files of the registered languages, and only those.
const { languages } = await tsImport('../../src/i18n/languages.ts', import.meta.url);
rmSync(join(publicDir, 'lang'), { recursive: true, force: true });
for (const dir of ['lang', join('lang', 'toolkit')]) {
  mkdirSync(join(publicDir, dir), { recursive: true });
  for (const { code } of languages) {
    copyFileSync(join(root, dir, `${code}.json`), join(publicDir, dir, `${code}.json`));
  }
}
// The page's first script resolves the language by the app's own rule and registry.
writeFileSync(join(publicDir, 'start-frame.js'), await buildStartFrameScript(root, languages));
copyFileSync(join(root, 'assets', 'licenses.json'), join(publicDir, 'licenses.json'));
// The browser draws these pictures from their files rather than from script.
mkdirSync(join(publicDir, 'graphics'), { recursive: true });
for (const name of ['doctor.svg', 'work.svg']) {
  copyFileSync(join(root, 'assets', 'graphics', name), join(publicDir, 'graphics', name));
}
mkdirSync(join(publicDir, 'icons'), { recursive: true });
for (const name of ['icon-192.png', 'icon-512.png']) {
  copyFileSync(join(root, 'assets', name), join(publicDir, 'icons', name));
}
writeMaskableIcon(
  join(root, 'assets', 'adaptive-icon.png'),
  '#03A9F4',
  join(publicDir, 'icons', 'maskable-icon.png'),
);
await cutFonts();
