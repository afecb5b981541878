// Paper's own table of where each export lives, for its babel plugin, with the one it leaves
// out: the MD2 theme, which its index re-exports wholesale. A name the table lacks would come
// from the index, which brings every component into the start script: the build fails on it
// instead, naming this file. Metro's and jest's caches do not see an edit here: clear them after
// one (`npx expo start --clear`, `npx jest --no-cache`).
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  index: 'a-part-missing-from-paper-parts.js',
  mappings: {
    ...paper.mappings,
    MD2LightTheme: { path: 'lib/module/styles/themes/v2/LightTheme', name: 'MD2LightTheme' },
  },
};
