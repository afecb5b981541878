import { describe, expect, it } from '@jest/globals';
import { hostByTestId, renderWithProviders, screenTexts, textOf } from '../../../test/render';
import { ResultCard, acuityText } from './ResultCard';

describe('acuityText', () => {
  it.each<[number | null, string]>([
    [25, '25.0%'],
    [40, '40.0%'],
    [63, '63.0%'],
    [100, '100.0%'],
    [null, '–'],
  ])('%p reads %p', (value, text) => {
    expect(acuityText(value)).toBe(text);
  });
});

describe('ResultCard', () => {
  async function renderCard(languageCode: string, countryCode: string) {
    await renderWithProviders(<ResultCard leftAcuity={63} rightAcuity={40} />, {
      locale: { languageCode, countryCode },
    });
  }

  it('shows each eye’s result under its own label', async () => {
    await renderCard('en', 'US');
    expect(textOf(hostByTestId('result-left'))).toBe('63.0%');
    expect(textOf(hostByTestId('result-right'))).toBe('40.0%');
    const texts = screenTexts();
    // Left before right, in the label row as in the value row.
    expect(texts.indexOf('Left eye')).toBeLessThan(texts.indexOf('Right eye'));
    expect(texts.indexOf('63.0%')).toBeLessThan(texts.indexOf('40.0%'));
  });

  it('speaks the current language, with the rate and share buttons', async () => {
    await renderCard('de', 'DE');
    expect(screenTexts()).toEqual(
      expect.arrayContaining(['Ihr Ergebnis', 'Linkes Auge', 'Rechtes Auge']),
    );
    expect(textOf(hostByTestId('rate-button'))).toContain('BEWERTEN');
    expect(textOf(hostByTestId('share-button'))).toContain('TEILEN');
  });
});
