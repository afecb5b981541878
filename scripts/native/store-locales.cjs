// The languages the stores and the phone's per-app language setting list: one for each
// translation file in lang/, which the language registry's test holds to the registered ones.
// Chinese is written in simplified characters. CommonJS, so that app.config.js reads it too.
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

const storeTags = { zh: 'zh-Hans' };

/** The store locale tags of the translation files under `root`/lang, in file order. */
function storeLocaleTags(root) {
  return readdirSync(join(root, 'lang'))
    .filter((name) => /^[a-z]{2,3}\.json$/.test(name))
    .map((name) => name.slice(0, -'.json'.length))
    .map((code) => storeTags[code] ?? code);
}

module.exports = { storeLocaleTags };
