import { languages } from './languages';

// The phones ship every registered language's two files inside the bundle.
const files = new Map<string, () => unknown>(
  languages.flatMap((language) => [
    [`lang/${language.code}.json`, language.texts],
    [`lang/toolkit/${language.code}.json`, language.toolkitTexts],
  ]),
);

/** Reads a bundled translation file as text, so callers decode it as they would a fetched one. */
export async function readBundledTranslation(path: string): Promise<string> {
  const load = files.get(path);
  if (!load) throw new Error(`Asset not found: ${path}`);
  return JSON.stringify(load());
}
