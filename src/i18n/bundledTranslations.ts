// Static requires, so the bundler ships every translation file with the phone build.

const files: Record<string, () => unknown> = {
  'lang/en.json': () => require('../../lang/en.json'),
  'lang/de.json': () => require('../../lang/de.json'),
  'lang/es.json': () => require('../../lang/es.json'),
  'lang/hi.json': () => require('../../lang/hi.json'),
  'lang/ar.json': () => require('../../lang/ar.json'),
  'lang/fr.json': () => require('../../lang/fr.json'),
  'lang/tr.json': () => require('../../lang/tr.json'),
  'lang/ru.json': () => require('../../lang/ru.json'),
  'lang/ja.json': () => require('../../lang/ja.json'),
  'lang/pt.json': () => require('../../lang/pt.json'),
  'lang/it.json': () => require('../../lang/it.json'),
  'lang/ms.json': () => require('../../lang/ms.json'),
  'lang/zh.json': () => require('../../lang/zh.json'),
  'lang/toolkit/en.json': () => require('../../lang/toolkit/en.json'),
  'lang/toolkit/de.json': () => require('../../lang/toolkit/de.json'),
  'lang/toolkit/es.json': () => require('../../lang/toolkit/es.json'),
  'lang/toolkit/hi.json': () => require('../../lang/toolkit/hi.json'),
  'lang/toolkit/ar.json': () => require('../../lang/toolkit/ar.json'),
  'lang/toolkit/fr.json': () => require('../../lang/toolkit/fr.json'),
  'lang/toolkit/tr.json': () => require('../../lang/toolkit/tr.json'),
  'lang/toolkit/ru.json': () => require('../../lang/toolkit/ru.json'),
  'lang/toolkit/ja.json': () => require('../../lang/toolkit/ja.json'),
  'lang/toolkit/pt.json': () => require('../../lang/toolkit/pt.json'),
  'lang/toolkit/it.json': () => require('../../lang/toolkit/it.json'),
  'lang/toolkit/ms.json': () => require('../../lang/toolkit/ms.json'),
  'lang/toolkit/zh.json': () => require('../../lang/toolkit/zh.json'),
};

/** Reads a bundled translation file as text, so callers decode it as they would a fetched one. */
export async function readBundledTranslation(path: string): Promise<string> {
  const load = files[path];
  if (!load) throw new Error(`Asset not found: ${path}`);
  return JSON.stringify(load());
}
