import { describe, expect, it, jest } from '@jest/globals';
import { fireEvent } from '@testing-library/react-native';
import { hostByTestId, press, renderWithProviders, textOf } from '../../../test/render';
import { DistanceCard, distanceLabel } from './DistanceCard';
import type { CheckReason } from '../../run/ringScale';

async function renderCard(
  locale = { languageCode: 'en', countryCode: 'US' },
  distance = 30,
  checkNeeded: CheckReason | null = null,
) {
  const onDistanceChange = jest.fn<(distance: number) => void>();
  const onNext = jest.fn<() => void>();
  const onCheckSize = jest.fn<() => void>();
  await renderWithProviders(
    <DistanceCard
      distance={distance}
      onDistanceChange={onDistanceChange}
      onNext={onNext}
      onCheckSize={onCheckSize}
      checkNeeded={checkNeeded}
    />,
    { locale },
  );
  return { onDistanceChange, onNext, onCheckSize };
}

describe('distanceLabel', () => {
  it.each<[number, string]>([
    [25, '25.0 cm (9.84 in)'],
    [30, '30.0 cm (11.81 in)'],
    [31, '31.0 cm (12.20 in)'],
    [40, '40.0 cm (15.75 in)'],
    [47, '47.0 cm (18.50 in)'],
    [50, '50.0 cm (19.69 in)'],
  ])('%i cm reads %p', (distance, label) => {
    expect(distanceLabel(distance)).toBe(label);
  });
});

describe('DistanceCard', () => {
  it.each([30, 47])('shows %p cm on the label and the slider', async (distance) => {
    await renderCard(undefined, distance);
    expect(textOf(hostByTestId('distance-label'))).toBe(distanceLabel(distance));
    expect(hostByTestId('distance-slider').props['aria-valuenow']).toBe(distance);
  });

  it.each([47, 46.6])('reports a slider change to %p as whole centimetres', async (value) => {
    const { onDistanceChange, onNext } = await renderCard();
    fireEvent(hostByTestId('distance-slider'), 'valueChange', value);
    expect(onDistanceChange.mock.calls).toEqual([[47]]);
    expect(onNext).not.toHaveBeenCalled();
  });

  it('asks to move on for each press of next', async () => {
    const { onDistanceChange, onNext } = await renderCard();
    press(hostByTestId('next-button'));
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(onDistanceChange).not.toHaveBeenCalled();
  });

  it.each<[string, string, string]>([
    ['en', 'US', 'NEXT'],
    ['tr', 'TR', 'DEVAM'],
  ])('labels next in upper case (%s_%s: %p)', async (languageCode, countryCode, label) => {
    await renderCard({ languageCode, countryCode });
    expect(textOf(hostByTestId('next-button'))).toBe(label);
  });
});
