// Copies the files the web build serves beside its bundle into public/, from their one home.
import { copyFileSync, mkdirSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');

for (const dir of ['lang', join('lang', 'toolkit')]) {
  mkdirSync(join(publicDir, dir), { recursive: true });
  for (const name of readdirSync(join(root, dir))) {
    if (name.endsWith('.json')) copyFileSync(join(root, dir, name), join(publicDir, dir, name));
  }
}
copyFileSync(join(root, 'assets', 'licenses.json'), join(publicDir, 'licenses.json'));
// The browser draws these pictures from their files rather than from script.
mkdirSync(join(publicDir, 'graphics'), { recursive: true });
for (const name of ['doctor.svg', 'work.svg']) {
  copyFileSync(join(root, 'assets', 'graphics', name), join(publicDir, 'graphics', name));
}
mkdirSync(join(publicDir, 'icons'), { recursive: true });
for (const name of ['icon-192.png', 'icon-512.png', 'adaptive-icon.png']) {
  copyFileSync(join(root, 'assets', name), join(publicDir, 'icons', name));
}
