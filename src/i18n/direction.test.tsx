import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, render } from '@testing-library/react-native';
import { I18nManager, Platform, Text } from 'react-native';
import ar from '../../lang/ar.json';
import en from '../../lang/en.json';
import {
  isHost,
  renderWithProviders,
  root,
  safeAreaMetrics,
  styleOf,
  textOf,
  hostByTestId,
} from '../../test/render';
import { AppProviders } from '../app/AppProviders';
import { useTranslate } from './AppLocalizations';
import { readBundledTranslation } from './bundledTranslations';
import { useIsRtl } from './direction';
import { parseLocaleTag, resolveLocale, type AppLocale } from './localeResolution';
import { loadTranslations } from './translationLoader';
import { readTranslationFile } from './translationReader';

jest.mock('./translationReader', () => ({ readTranslationFile: jest.fn() }));
const reader = jest.mocked(readTranslationFile);

beforeEach(() => {
  reader.mockReset();
  reader.mockImplementation(readBundledTranslation);
});

function Probe() {
  const t = useTranslate();
  return <Text testID="probe">{`${t('start')} | ${useIsRtl() ? 'rtl' : 'ltr'}`}</Text>;
}

/** The direction the app's root view lays its screens out in. */
function layoutDirection(): unknown {
  const [first] = root().findAll((node) =>
    isHost(node) && Platform.OS === 'web'
      ? node.props.dir != null
      : styleOf(node).direction != null,
  );
  return Platform.OS === 'web' ? first?.props.dir : styleOf(first).direction;
}

describe('the reading direction', () => {
  // Runs before the cases that load Arabic: the loader keeps a language for the module's life.
  it('stays that of the texts shown while the next language loads', async () => {
    let letArabicThrough = () => {};
    const arabicHeld = new Promise<void>((resolve) => (letArabicThrough = resolve));
    reader.mockImplementation(async (path) => {
      if (/\bar\.json$/.test(path)) await arabicHeld;
      return readBundledTranslation(path);
    });
    const english = resolveLocale(parseLocaleTag('en-GB'));
    const arabic = resolveLocale(parseLocaleTag('ar-EG'));
    const tree = (locale: AppLocale) => (
      <AppProviders locale={locale} initialMetrics={safeAreaMetrics}>
        <Probe />
      </AppProviders>
    );
    const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    await loadTranslations(english);
    const view = render(tree(english));
    view.rerender(tree(arabic));
    await settle();
    try {
      expect(textOf(hostByTestId('probe'))).toBe(`${en.start} | ltr`);
      expect(layoutDirection()).toBe('ltr');
      if (Platform.OS === 'web') expect(document.documentElement.dir).toBe('ltr');
    } finally {
      // Or the cases below would wait for Arabic for ever.
      letArabicThrough();
    }
    await settle();
    expect(textOf(hostByTestId('probe'))).toBe(`${ar.start} | rtl`);
    expect(layoutDirection()).toBe('rtl');
    if (Platform.OS === 'web') expect(document.documentElement.dir).toBe('rtl');
  });

  // Phone languages that read right to left but that the app does not speak fall back to
  // English, left to right; only Arabic turns the screens around.
  it.each<[string, string, 'ltr' | 'rtl']>([
    ['he-IL', en.start, 'ltr'],
    ['fa-IR', en.start, 'ltr'],
    ['ur-PK', en.start, 'ltr'],
    ['ar-EG', ar.start, 'rtl'],
    ['ar-SA-u-nu-latn', ar.start, 'rtl'],
  ])('on a phone in %s: %s, %s', async (tag, start, direction) => {
    await renderWithProviders(<Probe />, { locale: resolveLocale(parseLocaleTag(tag)) });
    expect(textOf(hostByTestId('probe'))).toBe(`${start} | ${direction}`);
    expect(layoutDirection()).toBe(direction);
  });

  if (Platform.OS !== 'web') {
    it('turns the native flip off at start, so that only the app decides', () => {
      let allow!: jest.SpiedFunction<typeof I18nManager.allowRTL>;
      let force!: jest.SpiedFunction<typeof I18nManager.forceRTL>;
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports */
        const manager = (require('react-native') as typeof import('react-native')).I18nManager;
        allow = jest.spyOn(manager, 'allowRTL');
        force = jest.spyOn(manager, 'forceRTL');
        require('../app/MyApp');
        /* eslint-enable @typescript-eslint/no-require-imports */
      });
      expect(allow).toHaveBeenCalledWith(false);
      expect(force).not.toHaveBeenCalledWith(true);
    });
  }
});
