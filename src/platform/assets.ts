import { bundledTexts } from './bundledTexts';

// Decoded once by the bundler; kept as text so callers parse it as they would a file.
const cache = new Map<string, string>();

/** Reads a text asset that ships inside the app bundle. */
export async function readTextAsset(path: string): Promise<string> {
  const cached = cache.get(path);
  if (cached !== undefined) return cached;
  const load = bundledTexts[path];
  if (!load) throw new Error(`Asset not found: ${path}`);
  const text = JSON.stringify(load());
  cache.set(path, text);
  return text;
}
