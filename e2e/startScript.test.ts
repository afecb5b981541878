import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { encode } from '@jridgewell/sourcemap-codec';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { baseUrl } from './harness';

// The start script cut into parts compiled side by side, with the run statements last.

const root = join(__dirname, '..');
const webDir = ['_expo', 'static', 'js', 'web'];
const entry = `index-${'0123456789abcdef'.repeat(2)}.js`;

/** Runs the splitter in Node (it is an ES module) and returns what it printed as JSON. */
function split(dist: string, bytes: number): string[] {
  const result = spawnSync(
    'node',
    [
      '--input-type=module',
      '-e',
      `const m = await import('./scripts/web/split-start-script.mjs');
       console.log(JSON.stringify(m.splitStartScript(${JSON.stringify(dist)}, { bytes: ${bytes} })));`,
    ],
    { cwd: root, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout) as string[];
}

/** Generated column, source index, original line and column, and a name index where there is one. */
type Segment = [number, number, number, number] | [number, number, number, number, number];

const modules = [
  "__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])+'!'},0,[1]);",
  '__d(function(g,r,i,a,m,e,d){\n/**\n * @license Something\n */\nm.exports=r(d[0])+"b"},1,[2]);',
  "__d(function(g,r,i,a,m,e,d){m.exports='a'},2,[]);",
  "__d(function(g,r,i,a,m,e,d){g.ran.push('init')},7,[]);",
  '__d(function(g,r,i,a,m,e,d){g.ran.push(r(d[0]))},9,[0]);',
];
const bundle = [
  ...modules,
  '__r(7);',
  '__r(9);',
  `//# sourceMappingURL=/_expo/static/js/web/${entry}.map`,
  '//# debugId=0000',
].join('\n');

/** Two segments on every line, the second named; sources alternate. */
const segmentsOf = (line: number): Segment[] => [
  [0, line % 2, line, 3],
  [5, line % 2, line * 2, 9, line % 3],
];

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'lumetra-split-'));
  mkdirSync(join(folder, ...webDir), { recursive: true });
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

function writeExport(code: string, withMap: boolean) {
  const lines = code.split('\n');
  writeFileSync(
    join(folder, 'index.html'),
    `<head><script src="/_expo/static/js/web/__common-x.js" defer></script><script src="/_expo/static/js/web/${entry}" defer></script>\n</head>`,
  );
  writeFileSync(join(folder, ...webDir, entry), code);
  if (withMap) {
    const map = {
      version: 3,
      sources: ['a.js', 'b.js'],
      names: ['x', 'y', 'z'],
      mappings: encode(lines.map((_, n) => segmentsOf(n))),
    };
    writeFileSync(join(folder, ...webDir, `${entry}.map`), JSON.stringify(map));
  }
}

const read = (name: string) => readFileSync(join(folder, ...webDir, name), 'utf8');
const scriptsOf = (html: string) =>
  [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)" defer><\/script>/g)].map(
    (m) => m[1],
  );

describe('splitting the start script', () => {
  it('lists parts and then the run script where the start script stood, and they run as it did', () => {
    writeExport(bundle, false);
    const files = split(folder, 60);
    expect(files.length).toBeGreaterThanOrEqual(3);
    expect(files[files.length - 1]).toMatch(/^run-[0-9a-f]{32}\.js$/);
    files.slice(0, -1).forEach((name, k) => expect(name).toMatch(`start-${k + 1}-`));
    expect(scriptsOf(readFileSync(join(folder, 'index.html'), 'utf8'))).toEqual([
      '__common-x.js',
      ...files,
    ]);
    expect(existsSync(join(folder, ...webDir, entry))).toBe(false);

    // Every module once, in order; the run statements alone in the last script.
    const bodies = files.map((name) => read(name).trimEnd());
    expect(bodies.slice(0, -1).join('\n')).toBe(modules.join('\n'));
    expect(bodies[bodies.length - 1]).toBe('__r(7);\n__r(9);');

    // Run in order with a small module system: nothing runs before the last script.
    const factories = new Map<number, { factory: Function; deps: number[]; exports?: unknown }>();
    const context = {
      ran: [] as unknown[],
      __d(factory: Function, id: number, deps: number[]) {
        factories.set(id, { factory, deps });
      },
      __r(id: number): unknown {
        const entry = factories.get(id)!;
        if (!('exports' in entry)) {
          const m = { exports: {} as unknown };
          entry.exports = m.exports;
          entry.factory(context, context.__r, null, null, m, m.exports, entry.deps);
          entry.exports = m.exports;
        }
        return entry.exports;
      },
    };
    files.forEach((name, k) => {
      runInNewContext(read(name), context);
      expect(context.ran).toEqual(k === files.length - 1 ? ['init', 'ab!'] : []);
    });
  });

  it('splits the source map along, every position as it was', () => {
    writeExport(bundle, true);
    const whole = new TraceMap(read(`${entry}.map`));
    const files = split(folder, 60);
    const lines = bundle.split('\n');
    const probes = [0, 2, 5, 7];
    let from = 0;
    for (const name of files) {
      const body = read(name).split('\n');
      expect(body[body.length - 2]).toBe(`//# sourceMappingURL=/_expo/static/js/web/${name}.map`);
      const code = body.slice(0, -2);
      from = lines.indexOf(code[0], from);
      const raw = JSON.parse(read(`${name}.map`));
      expect([raw.file, raw.sources, raw.names]).toEqual([name, ['a.js', 'b.js'], ['x', 'y', 'z']]);
      const part = new TraceMap(raw);
      code.forEach((_, n) => {
        const line = from + n;
        for (const column of probes) {
          const before = originalPositionFor(whole, { line: line + 1, column });
          expect(originalPositionFor(part, { line: n + 1, column })).toEqual(before);
          // The fixture itself, read back: a second segment from column 5, named by line.
          expect(before).toEqual(
            column < 5
              ? { source: ['a.js', 'b.js'][line % 2], line: line + 1, column: 3, name: null }
              : {
                  source: ['a.js', 'b.js'][line % 2],
                  line: line * 2 + 1,
                  column: 9,
                  name: ['x', 'y', 'z'][line % 3],
                },
          );
        }
      });
    }
    expect(existsSync(join(folder, ...webDir, `${entry}.map`))).toBe(false);
  });

  it.each([
    ['a line outside any module', `var x=1;\n${bundle}`],
    ['a module after the run statements', `${bundle}\n${modules[0]}`],
    ['no run statement', modules.join('\n')],
  ])('refuses a start script with %s', (_, code) => {
    writeExport(code, false);
    expect(() => split(folder, 60)).toThrow(/start script/);
  });
});

describe('checking the stack stays in a chunk of its own', () => {
  /** Runs the check in Node; its error message, or null when it passed. */
  function check(dist: string): string | null {
    const result = spawnSync(
      'node',
      [
        '--input-type=module',
        '-e',
        `const m = await import('./scripts/web/stack-chunk.mjs');
         m.checkStackChunk(process.cwd(), ${JSON.stringify(dist)});`,
      ],
      { cwd: root, encoding: 'utf8' },
    );
    return result.status === 0 ? null : (/Error: (.*)/.exec(result.stderr)?.[1] ?? result.stderr);
  }
  const nav = (name: string) => `../node_modules/@react-navigation/${name}/lib/index.js`;
  const chunk = `stackSteps-${'0123456789abcdef'.repeat(2)}.js`;
  const stack = ['routers', 'core', 'native', 'elements'].map(nav);

  function writeMaps(start: string[], stackSources: string[] | null) {
    writeFileSync(
      join(folder, 'index.html'),
      `<script src="/_expo/static/js/web/__common-x.js" defer></script><script src="/_expo/static/js/web/${entry}" defer></script>`,
    );
    const files: [string, string[]][] = [
      ['__common-x.js', ['../node_modules/react/index.js']],
      [entry, start],
    ];
    if (stackSources) files.push([chunk, stackSources]);
    for (const [name, sources] of files) {
      writeFileSync(join(folder, ...webDir, name), '');
      writeFileSync(
        join(folder, ...webDir, `${name}.map`),
        JSON.stringify({ version: 3, sources }),
      );
    }
  }

  it.each([
    ['the stack in its chunk', ['../src/app/MyApp.tsx'], stack, null],
    [
      'a stack library at start',
      ['../src/app/MyApp.tsx', nav('core')],
      stack,
      /at start holds @react-navigation\/core/,
    ],
    [
      'a library missing from the chunk',
      ['../src/app/MyApp.tsx'],
      stack.slice(0, 3),
      /lacks @react-navigation\/elements/,
    ],
    ['no chunk for the stack', ['../src/app/MyApp.tsx'], null, /no chunk of its own/],
  ])('with %s', (_, start, stackSources, error) => {
    writeMaps(start, stackSources);
    const message = check(folder);
    if (error) expect(message).toMatch(error);
    else expect(message).toBeNull();
  });
});

describe('the exported build', () => {
  const base = baseUrl;
  it('starts from parts of about the same size and a run script of run statements alone', async () => {
    const html = await (await fetch(base)).text();
    const scripts = scriptsOf(html);
    const parts = scripts.filter((name) => name.startsWith('start-'));
    expect(parts.length).toBeGreaterThanOrEqual(2);
    expect(scripts.some((name) => name.startsWith('index-'))).toBe(false);
    const run = scripts[scripts.length - 1];
    expect(run).toMatch(/^run-/);
    const runCode = await (await fetch(`${base}_expo/static/js/web/${run}`)).text();
    const statements = runCode.split('\n').filter((line) => line && !line.startsWith('//'));
    expect(statements.length).toBeGreaterThan(0);
    for (const line of statements) expect(line).toMatch(/^__r\(\d+\);$/);
    const sizes = await Promise.all(
      parts.map(
        async (name) => (await (await fetch(`${base}_expo/static/js/web/${name}`)).text()).length,
      ),
    );
    expect(Math.max(...sizes)).toBeLessThan(2 * Math.min(...sizes));
  });

  it('marks every script for eager compilation on its first line', async () => {
    const html = await (await fetch(base)).text();
    for (const name of scriptsOf(html)) {
      const code = await (await fetch(`${base}_expo/static/js/web/${name}`)).text();
      expect([name, code.split('\n')[0]]).toEqual([name, '//# allFunctionsCalledOnLoad']);
    }
  });
});
