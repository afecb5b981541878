// Layers, each importing only those below it: app → screens → ui → run, navigation, i18n,
// platform, theme. `npm run lint` fails on a slip, naming the rule.
const core = '^src/(run|navigation|i18n|platform)/|^src/(theme|settings|perf)\\.ts$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-import-loop',
      comment:
        'Modules that import each other, directly or around a loop, types included, cannot load or be read alone.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'core-knows-no-view',
      comment:
        'The run, navigation data, texts and platform services know no component and no screen: views import them, never the other way.',
      severity: 'error',
      from: { path: core },
      to: { path: '^src/(ui|screens|app)/' },
    },
    {
      name: 'screens-load-lazily',
      comment:
        "A pushed screen's code is fetched on first use, by a dynamic import from the app's start.",
      severity: 'error',
      from: { path: '^src/app/' },
      to: {
        path: '^src/screens/(nearVision|info)/',
        dependencyTypesNot: ['dynamic-import', 'type-only'],
      },
    },
    {
      name: 'the-app-knows-no-tool',
      comment: 'The app ships alone: it imports no build script, test or benchmark.',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)' },
      to: { path: '^(scripts|e2e|bench)/' },
    },
    {
      name: 'tools-know-no-tests',
      comment: 'Build and check scripts run without the test suites or the benchmark.',
      severity: 'error',
      from: { path: '^scripts/', pathNot: '\\.test\\.ts$' },
      to: { path: '^(e2e|bench)/' },
    },
    {
      name: 'tests-know-no-benchmark',
      comment:
        'The browser suites stand alone; the benchmark may drive their harness, not the reverse.',
      severity: 'error',
      from: { path: '^e2e/' },
      to: { path: '^bench/', pathNot: '^bench/[^/]+\\.test\\.ts$' },
    },
    {
      name: 'ui-knows-no-screen',
      comment: 'Shared views serve every screen, so they know none of them.',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^src/(screens|app)/' },
    },
    {
      name: 'screens-open-screens-by-route',
      comment: 'A screen opens another by its route name, never by importing it.',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/' },
      to: { path: '^src/screens/', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'only-the-start-knows-the-root',
      comment: 'The root and its start are the top of the app: nothing below imports them.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/app/' },
      to: { path: '^src/app/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};
