import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { loadFonts } from './fontLoader.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/font-${id}.woff2` }) },
}));

type FakeFace = { family: string; source: string; load: () => Promise<unknown> };

// A page's font registry: every face added, and what each load does.
let added: FakeFace[];
let deleted: FakeFace[];
let outcome: () => Promise<unknown>;

beforeEach(() => {
  added = [];
  deleted = [];
  outcome = () => Promise.resolve();
  const g = globalThis as Record<string, unknown>;
  g.FontFace = function (this: FakeFace, family: string, source: string) {
    this.family = family;
    this.source = source;
    this.load = () => outcome();
  };
  // jsdom's document under the browser preset, a bare one under the phones'.
  g.document ??= {};
  Object.defineProperty(g.document, 'fonts', {
    configurable: true,
    value: {
      add: (face: FakeFace) => added.push(face),
      delete: (face: FakeFace) => deleted.push(face),
    },
  });
});

afterEach(() => {
  const g = globalThis as Record<string, unknown>;
  delete g.FontFace;
  delete (g.document as Record<string, unknown>).fonts;
});

describe('loadFonts in the browser', () => {
  it('registers each family once, however often it is asked for', async () => {
    await Promise.all([loadFonts({ OpenSans: 1, material: 2 }), loadFonts({ OpenSans: 1 })]);
    await loadFonts({ material: 2 });
    expect(added.map((face) => [face.family, face.source])).toEqual([
      ['OpenSans', 'url("/assets/font-1.woff2")'],
      ['material', 'url("/assets/font-2.woff2")'],
    ]);
  });

  it('drops a font that failed to load, and asks for it again next time', async () => {
    outcome = () => Promise.reject(new Error('offline'));
    await expect(loadFonts({ FontAwesomeSolid: 3 })).rejects.toThrow('offline');
    expect(deleted.map((face) => face.family)).toEqual(['FontAwesomeSolid']);
    outcome = () => Promise.resolve();
    await loadFonts({ FontAwesomeSolid: 3 });
    expect(added.map((face) => face.family)).toEqual(['FontAwesomeSolid', 'FontAwesomeSolid']);
  });
});
