// The languages the stores and the phone's per-app language setting list: one for each
// translation file in lang/. Chinese is written in simplified characters.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const storeTags = { zh: 'zh-Hans' };

/** The store locale tags of the translation files under `root`/lang, in file order. */
export function storeLocaleTags(root) {
  return readdirSync(join(root, 'lang'))
    .filter((name) => /^[a-z]{2,3}\.json$/.test(name))
    .map((name) => name.slice(0, -'.json'.length))
    .map((code) => storeTags[code] ?? code);
}
