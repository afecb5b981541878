import { afterEach, describe, expect, it } from '@jest/globals';

import en from '../../lang/en.json';
import {
  angleOf,
  holdPageMoves,
  hostByTestId,
  press,
  renderWithProviders,
  screenTexts,
} from '../../test/render';
import { ChartModel } from '../ChartModel';
import { EyeCard, type Eye } from './EyeCard';

let held: ReturnType<typeof holdPageMoves> | undefined;
afterEach(() => {
  held?.restore();
  held = undefined;
});

async function renderCard(eye: Eye) {
  const model = new ChartModel();
  held = holdPageMoves(model.pageController);
  await renderWithProviders(<EyeCard eye={eye} model={model} version={0} />);
  return model;
}

describe('EyeCard', () => {
  it.each<[Eye, 'close-left' | 'close-right', number, boolean]>([
    ['left', 'close-left', 6, false],
    ['right', 'close-right', 16, true],
  ])('for the %s eye shows %p and turns the picture %p rad', async (eye, key, angle, mirrored) => {
    await renderCard(eye);
    expect(screenTexts()).toContain(en[key]);
    const turn = angleOf(hostByTestId(`eye-picture-${eye}`), 'rotateY');
    expect(turn).toBe(angle);
    // Seen from the front after the turn about the vertical axis, or from behind (mirrored).
    expect(Math.cos(turn ?? 0) < 0).toBe(mirrored);
  });

  it('moves to the next page on next, leaving the ring size alone', async () => {
    const model = await renderCard('left');
    model.distance = 50;
    press(hostByTestId('next-button'));
    expect(model.ringHeight).toBe(31.5);
    expect(model.pageController.isMoving).toBe(true);
    held?.finish();
    expect(model.pageController.page).toBe(1);
  });
});
