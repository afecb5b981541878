// Copies the files the web build serves beside its bundle into public/, from their one home,
// and cuts the browser's fonts (assets/fonts/) to what the app draws.
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { cutFonts } from '../assets/cut-fonts.mjs';
import { writeMaskableIcon } from '../assets/maskable-icon.mjs';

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
// The page's first script resolves the language as the app will, from the same registry.
writeFileSync(
  join(publicDir, 'start-frame.js'),
  fillStartFrameScript(
    readFileSync(join(root, 'scripts', 'web', 'start-frame.template.js'), 'utf8'),
    languages,
  ),
);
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

/** The start frame's script with the registry's languages in place of its stand-in list. */
export function fillStartFrameScript(template, list) {
  const marker = /\/\* languages \*\/ \[[^\n]*\];/;
  if (!marker.test(template)) throw new Error('start-frame.template.js has lost its language list');
  const rows = list.map(({ code, country, direction }) => [code, country, direction]);
  return template.replace(marker, `${JSON.stringify(rows)};`);
}
