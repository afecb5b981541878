// The page's first script (language, direction, the texts asked for early) goes into the page
// itself at export. As a file it held the parser for a round trip before the page could ask for
// anything below it, the start scripts included. The page's policy allows it by its hash alone.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const scriptName = 'start-frame.js';
const tag = `<script src="${scriptName}"></script>`;
const policy = /(http-equiv="Content-Security-Policy"\s+content="[^"]*\bscript-src 'self')(;|")/;

export function inlineStartFrameScript(outDir) {
  const page = join(outDir, 'index.html');
  const file = join(outDir, scriptName);
  const html = readFileSync(page, 'utf8');
  const code = readFileSync(file, 'utf8');
  if (html.split(tag).length !== 2) throw new Error(`index.html must load ${scriptName} once`);
  if (!policy.test(html)) throw new Error("index.html's policy has no script-src 'self' to extend");
  // Inside a script element, these would end it or open a comment early.
  if (/<\/script|<!--/i.test(code)) throw new Error(`${scriptName} cannot stand inside the page`);
  const hash = createHash('sha256').update(code).digest('base64');
  const inlined = html
    .replace(tag, () => `<script>${code}</script>`)
    .replace(policy, (_, head, end) => `${head} 'sha256-${hash}'${end}`);
  writeFileSync(page, inlined);
  rmSync(file);
  return hash;
}
