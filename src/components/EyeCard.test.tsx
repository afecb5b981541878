import { describe, expect, it, jest } from '@jest/globals';
import en from '../../lang/en.json';
import { angleOf, hostByTestId, press, renderWithProviders, screenTexts } from '../../test/render';
import { EyeCard, type Eye } from './EyeCard';

async function renderCard(eye: Eye) {
  const onNext = jest.fn<() => void>();
  await renderWithProviders(<EyeCard eye={eye} onNext={onNext} />);
  return onNext;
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

  it('asks to move on for each press of next', async () => {
    const onNext = await renderCard('left');
    press(hostByTestId('next-button'));
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});
