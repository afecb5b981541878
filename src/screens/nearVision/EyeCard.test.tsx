/*
 * Renders the card through the app's providers and checks what its props decide: the instruction
 * and the turn of the picture for each eye, and the callback behind next.
 */
import { describe, expect, it, jest } from '@jest/globals';
import en from '../../../lang/en.json';
import {
  hostByTestId,
  press,
  renderWithProviders,
  scaleXOf,
  screenTexts,
} from '../../../test/render';
import { EyeCard, type Eye } from './EyeCard';

async function renderCard(eye: Eye) {
  const onNext = jest.fn<() => void>();
  await renderWithProviders(<EyeCard eye={eye} onNext={onNext} />);
  // Handed back so that a test can count the presses that reached it.
  return onNext;
}

describe('EyeCard', () => {
  // cos 6 and cos 16: a flat turn about the vertical axis, the second seen from behind.
  it.each<[Eye, 'close-left' | 'close-right', number]>([
    ['left', 'close-left', 0.96017],
    ['right', 'close-right', -0.95766],
  ])('for the %s eye shows %p and scales the picture by %p', async (eye, key, factor) => {
    await renderCard(eye);
    expect(screenTexts()).toContain(en[key]);
    const picture = hostByTestId(`eye-picture-${eye}`);
    // Five places allow a difference below 0.000005, enough for the rounded factors: cos 6 is
    // 0.9601703.
    expect(scaleXOf(picture)).toBeCloseTo(factor, 5);
  });

  it('asks to move on for each press of next', async () => {
    const onNext = await renderCard('left');
    press(hostByTestId('next-button'));
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});
