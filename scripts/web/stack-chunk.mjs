// The browser's start evaluates React Navigation a library per task, from a chunk fetched after
// the home screen stands (src/app/stackSteps.ts names the libraries in order). An upgrade that
// pulls one of them into the start scripts, or renames one, would quietly undo that: the export
// stops instead.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const scriptDir = ['_expo', 'static', 'js', 'web'];

/** The packages `stackSteps.ts` requires, in its order. */
export function stackPackages(root) {
  const code = readFileSync(join(root, 'src', 'app', 'stackSteps.ts'), 'utf8');
  const names = [...code.matchAll(/require\('((?:@[\w-]+\/)?[\w-]+)'\)/g)].map((m) => m[1]);
  if (!names.length) throw new Error('src/app/stackSteps.ts requires no package');
  return names;
}

/** Checks the export's source maps, before they are removed: the stack's chunk holds every package, the start scripts none. */
export function checkStackChunk(root, outDir) {
  const dir = join(outDir, ...scriptDir);
  const packages = stackPackages(root);
  const sourcesOf = (name) =>
    JSON.parse(readFileSync(join(dir, `${name}.map`), 'utf8')).sources.map((s) =>
      s.replace(/\\/g, '/'),
    );
  const holds = (sources, name) => sources.some((s) => s.includes(`node_modules/${name}/`));

  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const started = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)];
  if (!started.length) throw new Error('index.html names no start script');
  for (const [, name] of started) {
    const early = packages.filter((p) => holds(sourcesOf(name), p));
    if (early.length) {
      throw new Error(`${name} at start holds ${early.join(', ')}: see stackSteps.ts`);
    }
  }
  const chunk = readdirSync(dir).find((name) => /^stackSteps-[0-9a-f]{32}\.js$/.test(name));
  if (!chunk) throw new Error('the export has no chunk of its own for the stack (stackSteps.ts)');
  const sources = sourcesOf(chunk);
  const missing = packages.filter((p) => !holds(sources, p));
  if (missing.length) {
    throw new Error(`the stack's chunk lacks ${missing.join(', ')}: see stackSteps.ts`);
  }
}
