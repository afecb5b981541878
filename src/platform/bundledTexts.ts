// Static requires so the bundler ships these text assets with the phone build.

export const bundledTexts: Record<string, () => unknown> = {
  'licenses.json': () => require('../../assets/licenses.json'),
};
