// Static requires so the bundler ships every language file with the phone build.

export const bundledTexts: Record<string, () => unknown> = {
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
};
