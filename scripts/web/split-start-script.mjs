// Splits the web build's start script into parts that the browser streams and compiles side by
// side, each on a thread of its own, with the statements that run the app in a small script of
// their own after them. One large script is compiled on one background thread, and the page
// cannot run it before that ends. The run statements stand apart so that the stack every call
// at start sits on begins in a script of a few bytes: a profiler or a performance trace that
// records stacks then never reparses a whole part to place its top-level frame.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { decode, encode } from '@jridgewell/sourcemap-codec';

const scriptDir = ['_expo', 'static', 'js', 'web'];
const scriptUrl = `/${scriptDir.join('/')}/`;
const entryTag =
  /<script src="\/_expo\/static\/js\/web\/(index-[0-9a-f]{32}\.js)" defer><\/script>/;

/** About this many bytes per part; the start script is cut at module boundaries. */
export const partBytes = 220_000;

/**
 * Cuts a source map's mappings into line ranges: each range's lines as they were, since a
 * decoded segment holds absolute positions and the encoder writes each range anew.
 */
export function splitMappings(mappings, ranges) {
  const lines = decode(mappings);
  return ranges.map(([from, to]) => encode(lines.slice(from, to)));
}

/**
 * The start script's lines as module blocks (each begins with a `__d(` line) and the run
 * statements (`__r(id);`) at its end; comment lines before the first module and after the run
 * statements are left out. Anything else is refused, so that a change in the bundler's output
 * stops the build instead of breaking the page.
 */
export function readBundle(code) {
  const lines = code.split('\n');
  const modules = [];
  const run = [];
  lines.forEach((line, index) => {
    const outside = !modules.length || run.length > 0;
    if (/^__r\(\d+\);$/.test(line)) {
      if (!modules.length) throw new Error(`start script: a run statement before any module`);
      if (run.length && run[run.length - 1] !== index - 1) {
        throw new Error(`start script: run statements apart, line ${index + 1}`);
      }
      run.push(index);
    } else if (line.startsWith('__d(')) {
      if (run.length) throw new Error(`start script: a module after the run, line ${index + 1}`);
      modules.push([index, index + 1]);
    } else if (outside) {
      if (line !== '' && !line.startsWith('//# ')) {
        throw new Error(`start script: unexpected line ${index + 1}: ${line.slice(0, 60)}`);
      }
    } else {
      // A module's own lines: licence comments and the like.
      modules[modules.length - 1][1] = index + 1;
    }
  });
  if (!run.length) throw new Error('start script: no modules or no run statement');
  return { lines, modules, run };
}

const hashed = (prefix, code) => `${prefix}-${createHash('md5').update(code).digest('hex')}.js`;

/**
 * Splits the export's start script in place: parts of about `bytes` each and the run script,
 * named by their content, listed in index.html where the start script was. Source maps, where
 * the export kept them, are split along.
 */
export function splitStartScript(outDir, { bytes = partBytes } = {}) {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = html.match(entryTag);
  if (!tag) throw new Error('index.html names no start script to split');
  const dir = join(outDir, ...scriptDir);
  const entry = join(dir, tag[1]);
  const { lines, modules, run } = readBundle(readFileSync(entry, 'utf8'));
  const mapFile = `${entry}.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : null;

  const size = ([from, to]) =>
    lines.slice(from, to).reduce((sum, line) => sum + line.length + 1, 0);
  const total = modules.reduce((sum, range) => sum + size(range), 0);
  const count = Math.max(1, Math.round(total / bytes));
  const ranges = [];
  let done = 0;
  for (const range of modules) {
    const last = ranges[ranges.length - 1];
    // A new part begins once the parts so far hold their share of the whole.
    if (!last || (done >= (total * ranges.length) / count && ranges.length < count)) {
      ranges.push([...range]);
    } else {
      last[1] = range[1];
    }
    done += size(range);
  }
  ranges.push([run[0], run[run.length - 1] + 1]);
  const mappings = map ? splitMappings(map.mappings, ranges) : [];

  const files = ranges.map((range, k) => {
    const body = lines.slice(range[0], range[1]).join('\n');
    const partMap = map && { ...map, mappings: mappings[k] };
    const name = hashed(k === ranges.length - 1 ? 'run' : `start-${k + 1}`, body);
    const code = partMap ? `${body}\n//# sourceMappingURL=${scriptUrl}${name}.map\n` : `${body}\n`;
    writeFileSync(join(dir, name), code);
    if (partMap)
      writeFileSync(join(dir, `${name}.map`), JSON.stringify({ ...partMap, file: name }));
    return name;
  });
  rmSync(entry);
  rmSync(mapFile, { force: true });
  const tags = files.map((name) => `<script src="${scriptUrl}${name}" defer></script>`).join('');
  writeFileSync(page, html.replace(tag[0], tags));
  return files;
}
