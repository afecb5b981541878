import { describe, expect, it } from '@jest/globals';
import { supportedLocales } from './localeResolution';
import { unavailableLanguages, unavailableTextsFor } from './unavailableTexts';

describe('the texts of a file out of reach', () => {
  it('ship for every supported language, each its own', () => {
    expect([...unavailableLanguages].sort()).toEqual(
      supportedLocales.map((l) => l.languageCode).sort(),
    );
    const english = unavailableTextsFor({ languageCode: 'en' });
    for (const locale of supportedLocales.filter((l) => l.languageCode !== 'en')) {
      const texts = unavailableTextsFor(locale);
      expect([locale.languageCode, texts.licenses === english.licenses]).toEqual([
        locale.languageCode,
        false,
      ]);
      expect([locale.languageCode, texts.picture === english.picture]).toEqual([
        locale.languageCode,
        false,
      ]);
    }
  });

  it('fall back to English for a language without its own', () => {
    expect(unavailableTextsFor({ languageCode: 'nl' })).toEqual(
      unavailableTextsFor({ languageCode: 'en' }),
    );
  });
});
