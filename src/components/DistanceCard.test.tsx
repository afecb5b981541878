import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent } from '@testing-library/react-native';

import { holdPageMoves, hostByTestId, press, renderWithProviders, textOf } from '../../test/render';
import { ChartModel } from '../ChartModel';
import { DistanceCard, distanceLabel } from './DistanceCard';

let held: ReturnType<typeof holdPageMoves> | undefined;
afterEach(() => {
  held?.restore();
  held = undefined;
});

async function renderCard(locale = { languageCode: 'en', countryCode: 'US' }) {
  const model = new ChartModel();
  held = holdPageMoves(model.pageController);
  await renderWithProviders(<DistanceCard model={model} version={0} />, { locale });
  return model;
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
  it('shows the model’s distance', async () => {
    await renderCard();
    expect(textOf(hostByTestId('distance-label'))).toBe('30.0 cm (11.81 in)');
  });

  it.each([47, 46.6])('writes a slider change to %p quietly, sizing nothing yet', async (value) => {
    const model = await renderCard();
    const listener = jest.fn();
    model.subscribe(listener);

    fireEvent(hostByTestId('distance-slider'), 'valueChange', value);
    expect(model.distance).toBe(47);
    expect(textOf(hostByTestId('distance-label'))).toBe('47.0 cm (18.50 in)');
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
    expect(model.ringHeight).toBe(31.5);
    expect(model.pageController.isMoving).toBe(false);
  });

  it('sizes the ring for the chosen distance and moves on once on next', async () => {
    const model = await renderCard();
    fireEvent(hostByTestId('distance-slider'), 'valueChange', 47);

    press(hostByTestId('next-button'));
    expect(model.ringHeight).toBeCloseTo(49.36, 2);
    expect(model.pageController.isMoving).toBe(true);

    press(hostByTestId('next-button'));
    expect(held?.running).toBe(1);
    held?.finish();
    expect(model.pageController).toMatchObject({ page: 1, isMoving: false });
  });

  it.each<[string, string, string]>([
    ['en', 'US', 'NEXT'],
    ['tr', 'TR', 'DEVAM'],
  ])('labels next in upper case (%s_%s: %p)', async (languageCode, countryCode, label) => {
    await renderCard({ languageCode, countryCode });
    expect(textOf(hostByTestId('next-button'))).toBe(label);
  });
});
