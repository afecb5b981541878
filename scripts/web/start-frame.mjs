// Builds the page's first script (src/app/startFrame.web.ts) from the app's own locale rule. It
// runs before the page draws, so it carries only the rule and the registry's codes, countries
// and directions: the texts and the files the registry names stay out.
import { join, resolve } from 'node:path';
import { build } from 'esbuild';

/** The start frame's script for `languages` (the registry's entries), minified. */
export async function buildStartFrameScript(root, languages) {
  const registry = join(root, 'src', 'i18n', 'languages');
  const rows = languages.map(({ code, country, direction }) => ({ code, country, direction }));
  const result = await build({
    entryPoints: [join(root, 'src', 'app', 'startFrame.web.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    target: 'es2017',
    legalComments: 'none',
    logLevel: 'silent',
    plugins: [
      {
        name: 'language-rows',
        setup(build) {
          build.onResolve({ filter: /\/languages$/ }, (args) =>
            resolve(args.resolveDir, args.path) === registry
              ? { path: registry, namespace: 'language-rows' }
              : undefined,
          );
          build.onLoad({ filter: /.*/, namespace: 'language-rows' }, () => ({
            contents: `export const languages = ${JSON.stringify(rows)};`,
            loader: 'js',
          }));
        },
      },
    ],
  });
  const [{ text }] = result.outputFiles;
  // The registry proper would bring every language's texts along.
  if (/lang\/\w+\.json['"]\)|loadFailed/.test(text)) {
    throw new Error('the start frame script took in the language registry itself');
  }
  return text;
}
