/*
 * Checks the result card's texts: first the formatter alone, then the whole card drawn in a chosen
 * locale, for its reading order and its translations.
 */
import { describe, expect, it } from '@jest/globals';
import { Platform } from 'react-native';
import {
  hostByTestId,
  isHost,
  renderWithProviders,
  root,
  screenTexts,
  textOf,
} from '../../../test/render';
import { ResultCard, acuityText } from './ResultCard';

describe('acuityText', () => {
  // Whole numbers gain one decimal; null, an eye without a result, reads as a dash with no percent
  // sign.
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
  // The eyes get different values, so that results swapped between them fail.
  async function renderCard(languageCode: string, countryCode: string) {
    await renderWithProviders(<ResultCard leftAcuity={63} rightAcuity={40} />, {
      locale: { languageCode, countryCode },
    });
  }

  it('shows each eye’s result under its own label', async () => {
    await renderCard('en', 'US');
    expect(textOf(hostByTestId('result-left'))).toBe('63.0%');
    expect(textOf(hostByTestId('result-right'))).toBe('40.0%');
    // As a screen reader reads them: each label with its own value, the left eye first.
    const texts = screenTexts();
    // A missing label gives -1, and the slice from there to 3 holds one text at most, so the
    // comparison still fails.
    const from = texts.indexOf('Left eye');
    expect(texts.slice(from, from + 4)).toEqual(['Left eye', '63.0%', 'Right eye', '40.0%']);
    if (Platform.OS !== 'web') {
      const items = root().findAll((n) => isHost(n) && n.props.accessible === true);
      // Label and value share one accessible group here, so their texts join without a space.
      expect(items.map(textOf)).toEqual(
        expect.arrayContaining(['Left eye63.0%', 'Right eye40.0%']),
      );
    }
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
