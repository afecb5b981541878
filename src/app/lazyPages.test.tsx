import { describe, expect, it, jest } from '@jest/globals';
import { act } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import de from '../../lang/de.json';
import {
  hostsByTestId,
  renderWithProviders,
  screenTexts,
  toolkitStringsFor,
} from '../../test/render';
import { PageFallback } from '../ui/notices/PageFallback';
import { lazyPage, lazyPages, withOutreachFonts } from './lazyPages';
import type { LazyScreenName } from '../navigation/screens';

// The fonts are registered through the platform's loader, which the tests watch.
const mockLoadFonts = jest.fn((_fonts: object) => Promise.resolve());
jest.mock('../platform/files/fontLoader', () => ({
  loadFonts: (fonts: object) => mockLoadFonts(fonts),
  useFontsLoaded: () => true,
}));

// The screens' code never arrives here, so their fallbacks stay.
jest.mock('../navigation/screens', () => {
  const actual =
    jest.requireActual<typeof import('../navigation/screens')>('../navigation/screens');
  const held = Object.fromEntries(
    Object.entries(actual.screens).map(([name, screen]) => [
      name,
      { ...screen, load: () => new Promise(() => {}) },
    ]),
  );
  return { ...actual, screens: held };
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

function Loaded() {
  return <Text testID="loaded">loaded</Text>;
}

function Fallback() {
  return <PageFallback title="Lumetra" card testID="fallback" />;
}

describe('lazyPage', () => {
  it("draws the screen's app bar until its code arrives, then the screen", async () => {
    const code = deferred<typeof Loaded>();
    const { Page } = lazyPage(() => code.promise, Fallback);
    await renderWithProviders(<Page />, { navigation: true });
    expect(hostsByTestId('fallback')).toHaveLength(1);
    expect(hostsByTestId('back-button')).toHaveLength(1);
    expect(screenTexts()).toContain('Lumetra');

    await act(async () => code.resolve(Loaded));
    expect(hostsByTestId('loaded')).toHaveLength(1);
    expect(hostsByTestId('fallback')).toHaveLength(0);
  });

  it('fetches once, and a page fetched ahead draws without the fallback', async () => {
    let calls = 0;
    const { Page, fetchCode } = lazyPage(async () => {
      calls++;
      return Loaded;
    }, Fallback);
    await Promise.all([fetchCode(), fetchCode()]);
    await renderWithProviders(<Page />, { navigation: true });
    expect(hostsByTestId('fallback')).toHaveLength(0);
    expect(hostsByTestId('loaded')).toHaveLength(1);
    expect(calls).toBe(1);
  });

  it('tries a failed fetch again', async () => {
    const attempts = [deferred<typeof Loaded>(), deferred<typeof Loaded>()];
    let call = 0;
    const { fetchCode } = lazyPage(() => attempts[call++].promise, Fallback);
    const first = fetchCode();
    attempts[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    const second = fetchCode();
    attempts[1].resolve(Loaded);
    await expect(second).resolves.toBe(Loaded);
  });
});

// Android embeds the fonts at build: nothing is loaded there.
const loadingFonts = Platform.OS === 'android' ? describe.skip : describe;

describe('withOutreachFonts on Android', () => {
  const onAndroid = Platform.OS === 'android' ? it : it.skip;
  onAndroid('opens the screen with its code alone: the fonts came with the app', async () => {
    await expect(withOutreachFonts(Promise.resolve(Loaded))).resolves.toBe(Loaded);
    expect(mockLoadFonts).not.toHaveBeenCalled();
  });
});

loadingFonts('withOutreachFonts', () => {
  // Phones must not draw a glyph before its font is registered; browsers swap the font in.
  it('loads the outreach fonts with the code and, on phones, waits for them', async () => {
    const fonts = deferred<void>();
    mockLoadFonts.mockReturnValueOnce(fonts.promise);
    let done = false;
    const code = withOutreachFonts(Promise.resolve(Loaded)).then((page) => {
      done = true;
      return page;
    });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(mockLoadFonts).toHaveBeenLastCalledWith({
      FontAwesomeSolid: expect.anything(),
      FontAwesomeBrands: expect.anything(),
    });
    expect(done).toBe(Platform.OS === 'web');
    fonts.resolve();
    await expect(code).resolves.toBe(Loaded);
  });

  it('lets a browser open the screen when a font fails, but not a phone', async () => {
    mockLoadFonts.mockReturnValueOnce(Promise.reject(new Error('offline')));
    const code = withOutreachFonts(Promise.resolve(Loaded));
    if (Platform.OS === 'web') await expect(code).resolves.toBe(Loaded);
    else await expect(code).rejects.toThrow('offline');
  });
});

describe('the lazy screens', () => {
  const german = { languageCode: 'de', countryCode: 'DE' };

  // The German texts show that a title is looked up where the registry says, not copied.
  it.each<[LazyScreenName, string, string]>([
    ['NearVision', 'Lumetra', 'near-vision-fallback'],
    ['About', de.about, 'about-fallback'],
    ['Terms', 'Terms & Conditions', 'terms-fallback'],
    ['Policy', 'Privacy Policy', 'policy-fallback'],
    ['Licenses', toolkitStringsFor(german).licenses, 'licenses-fallback'],
  ])('%s stands under its title %p while its code loads', async (name, title, fallbackId) => {
    const { Page } = lazyPages[name];
    await renderWithProviders(<Page />, { navigation: true, locale: german });
    expect(hostsByTestId(fallbackId)).toHaveLength(1);
    expect(hostsByTestId('back-button')).toHaveLength(1);
    expect(screenTexts()).toContain(title);
  });
});
