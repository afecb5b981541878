/** @jest-environment node */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { pathToFileURL } from 'url';
import { afterEach, describe, expect, it, jest } from '@jest/globals';

const root = path.resolve(__dirname, '..', '..');
const script = pathToFileURL(path.join(root, 'scripts', 'assets', 'cut-fonts.mjs')).href;

// Five fonts cut by HarfBuzz's wasm build in a fresh node: seconds, more on a busy machine.
jest.setTimeout(60_000);

const folders: string[] = [];
afterEach(() => {
  for (const dir of folders.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Runs the cut into a fresh folder, with subset-font handed every character but `drop`; returns
 * how node ended and the files written.
 */
function cut(drop = '') {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'lumetra-fonts-'));
  folders.push(out);
  const driver = `
    import subsetFont from 'subset-font';
    import { cutFonts } from ${JSON.stringify(script)};
    const drop = ${JSON.stringify(drop)};
    await cutFonts({
      outDir: ${JSON.stringify(out)},
      subset: (font, text, options) =>
        subsetFont(font, [...text].filter((c) => c !== drop).join(''), options),
    });
  `;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', driver], {
    cwd: root,
    encoding: 'utf8',
  });
  return { status: run.status, output: run.stdout + run.stderr, files: fs.readdirSync(out).sort() };
}

describe('the font cut', () => {
  it('writes a WOFF2 and a TrueType file for each family the app registers', () => {
    const { status, output, files } = cut();
    expect({ status, output }).toEqual({ status: 0, output: '' });
    expect(files).toEqual(
      ['FontAwesomeBrands', 'FontAwesomeRegular', 'FontAwesomeSolid', 'OpenSans', 'material']
        .map((family) => [`${family}.ttf`, `${family}.woff2`])
        .flat(),
    );
  });

  it('fails, naming the character, when a cut lacks one its whole font draws, and writes no cut', () => {
    // ß is in the German texts and in Open Sans.
    const { status, output, files } = cut('ß');
    expect(status).not.toBe(0);
    expect(output).toMatch(/the (woff2|ttf) cut of OpenSans lacks U\+DF/);
    expect(files).toEqual([]);
  });
});
