import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, renderHook } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';
import { readDeviceLocale, useDeviceLocale } from './deviceLocale';
import { parseLocaleTag, resolveLocale } from './localeResolution';

// Browsers read the language list themselves rather than through expo-localization; the
// result must be the one expo-localization's reading gives.
const describeWeb = Platform.OS === 'web' ? describe : describe.skip;

function browserLanguages(languages: string[], language = languages[0] ?? '') {
  jest.spyOn(window.navigator, 'languages', 'get').mockReturnValue(languages);
  jest.spyOn(window.navigator, 'language', 'get').mockReturnValue(language);
}

afterEach(() => {
  jest.restoreAllMocks();
});

describeWeb('the device locale in a browser', () => {
  it.each<[languages: string[], resolved: string]>([
    [['de-CH', 'fr-CH'], 'de-DE'],
    [['tr-DE'], 'de-DE'],
    [['nl-DD'], 'de-DE'],
    [['it-AR'], 'ar-AR'],
    [['zh-Hans-CN'], 'zh-ZH'],
    [['iw-IL', 'en-US'], 'en-US'],
    [['ru'], 'ru-RU'],
    [['nl-NL', 'de-DE'], 'en-US'],
  ])('%j reads as expo-localization reads it and resolves to %s', (languages, resolved) => {
    browserLanguages(languages);
    const device = readDeviceLocale();
    expect(device).toEqual(parseLocaleTag(getLocales()[0].languageTag));
    const { languageCode, countryCode } = resolveLocale(device);
    expect(`${languageCode}-${countryCode}`).toBe(resolved);
  });

  it('falls back to navigator.language when the list is empty', () => {
    browserLanguages([], 'pt-BR');
    expect(readDeviceLocale()).toEqual({ languageCode: 'pt', countryCode: 'BR' });
  });

  it('follows a change of the browser language', async () => {
    browserLanguages(['de-CH']);
    const { result } = await renderHook(() => useDeviceLocale());
    expect(result.current).toEqual({ languageCode: 'de', countryCode: 'CH' });

    browserLanguages(['ja-JP']);
    await act(async () => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(result.current).toEqual({ languageCode: 'ja', countryCode: 'JP' });
  });
});
