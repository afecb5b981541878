import { Asset } from 'expo-asset';
import type { FontTable } from './fontLoader.types';

export type { FontTable };

const loads = new Map<string, Promise<void>>();

// Icons stay blank rather than show a stand-in letter while they load; text shows at once.
const display = (family: string) => (family === 'OpenSans' ? 'swap' : 'block');

function loadFont(family: string, source: number): Promise<void> {
  let loading = loads.get(family);
  if (loading) return loading;
  // Registered straight with the document, once per family: a second @font-face rule for the
  // same file, or a style sheet inserted anew, would fetch the file again.
  const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`, {
    display: display(family),
  });
  document.fonts.add(face);
  loading = face.load().then(
    () => {},
    (error: unknown) => {
      // Out of reach for now: the next load asks again.
      document.fonts.delete(face);
      loads.delete(family);
      throw error;
    },
  );
  loads.set(family, loading);
  return loading;
}

/** Registers each font under its family name with the page; settles once all have loaded. */
export function loadFonts(fonts: FontTable): Promise<void> {
  // Where the page cannot register fonts (a test's document), text keeps its fallback font.
  if (typeof FontFace === 'undefined' || !document.fonts) return Promise.resolve();
  return Promise.all(
    Object.entries(fonts).map(([family, source]) => loadFont(family, source)),
  ).then(() => {});
}

/** Browsers swap fonts in as they arrive, so the app never waits for them. */
export function useFontsLoaded(_fonts: FontTable): boolean {
  return true;
}
