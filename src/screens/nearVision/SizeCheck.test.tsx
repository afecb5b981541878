/*
 * Runs the size check inside the near vision page, with the screen's facts and the page zoom
 * replaced by mocks. Page moves are caught and held in `moves`, so a test can count them and let
 * them finish with `settle`. The first two tests have to leave the check by cancel: a confirmed
 * size is kept, and the third test expects the check to come up by itself.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent } from '@testing-library/react-native';
import {
  handlerOf,
  hostsByTestId,
  hostByTestId,
  interceptPageMoves,
  lengthOf,
  press,
  renderWithProviders,
  root,
  styleOf,
  type Host,
} from '../../../test/render';
import { usePageZoom } from '../../platform/display/pageZoom';
import { positionFor } from '../../run/sizeCheck';
import { NearVisionPage } from './NearVisionPage';
import type { FontsRegistered } from '../../../test/fontsRegistered';

jest.mock('expo-font', () =>
  jest.requireActual<FontsRegistered>('../../../test/fontsRegistered').fontsRegistered(),
);
// A laptop's browser: a screen the app does not know.
jest.mock('../../platform/display/screenDensity', () => ({
  readScreen: () => ({
    facts: { os: 'other', widthPt: 1280, heightPt: 800, scale: 1.5 },
    androidPhone: false,
  }),
  watchScreen: () => () => {},
}));

jest.mock('../../platform/display/pageZoom', () => ({ usePageZoom: jest.fn(() => null) }));
const zoomed = usePageZoom as jest.MockedFunction<typeof usePageZoom>;

let moves: (() => void)[] = [];
let restore: () => void;
beforeEach(() => {
  moves = [];
  restore = interceptPageMoves((settle) => moves.push(settle));
});
afterEach(() => restore());

const idOf = (node: Host): unknown => node.props.testID ?? node.props['data-testid'];

function inPage(index: number, id: string): Host {
  // Pages can hold the same test ids, `next-button` among them, so the search starts from one
  // page's host. The string type leaves out component nodes, which may carry the same id as the
  // host they draw.
  const [page] = root().findAll((n) => typeof n.type === 'string' && idOf(n) === `page-${index}`);
  const [found] = page.findAll((n) => typeof n.type === 'string' && idOf(n) === id);
  return found;
}

function pressIn(index: number, id: string): void {
  const onPress = handlerOf(inPage(index, id), 'onPress');
  act(() => onPress?.({ nativeEvent: {}, preventDefault() {}, stopPropagation() {} }));
}

async function settle(): Promise<void> {
  act(() => {
    // `splice(0)` empties the list before the callbacks run, so a move that one of them starts
    // waits for the next `settle`.
    for (const done of moves.splice(0)) done();
  });
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

async function open() {
  const result = await renderWithProviders(<NearVisionPage />, { navigation: true });
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  return result;
}

const checkShown = () => hostsByTestId('size-check').length > 0;

// The app keeps a check while it is open: these run in order, on one ring scale.
describe('the size check in a run, on a screen the app does not know', () => {
  it('offers the check, and leaves it for the distance card again on cancel', async () => {
    await open();
    expect(hostsByTestId('size-check-note').length).toBe(1);
    pressIn(0, 'size-check-button');
    expect(checkShown()).toBe(true);
    press(hostByTestId('size-cancel'));
    expect(checkShown()).toBe(false);
    expect(moves.length).toBe(0);
  });

  it('takes no match while the page is pinched, which draws the outline larger', async () => {
    await open();
    pressIn(0, 'next-button');
    zoomed.mockReturnValue('pinch');
    fireEvent(hostByTestId('size-slider'), 'valueChange', positionFor(120 / 25.4));
    expect(hostsByTestId('size-zoomed').length).toBe(1);
    press(hostByTestId('size-confirm'));
    expect(checkShown()).toBe(true);
    expect(moves.length).toBe(0);
    // The mock's value would outlast this test, and the next one needs an unpinched page to
    // confirm its match.
    zoomed.mockReturnValue(null);
    press(hostByTestId('size-cancel'));
  });

  it('asks for it before the first ring, draws the ring at the matched size, and keeps it for the next run', async () => {
    const first = await open();
    pressIn(0, 'next-button');
    expect(checkShown()).toBe(true);
    expect(moves.length).toBe(0);

    // A card matched at 120 logical pixels to the inch.
    fireEvent(hostByTestId('size-slider'), 'valueChange', positionFor(120 / 25.4));
    press(hostByTestId('size-confirm'));
    expect(checkShown()).toBe(false);
    // The press on next was held back by the check; confirming carries it out without a second
    // press.
    expect(moves.length).toBe(1);
    await settle();
    pressIn(1, 'next-button');
    await settle();
    // The expected height is about 23.63 pixels, so the tolerance leaves roughly 0.07 either way.
    const drawn = lengthOf(styleOf(inPage(2, 'landolt-ring')).height);
    // 31.51 at 160 to the inch, so 31.51 × 120 ÷ 160 here, within the slider's half step.
    expect(Math.abs(drawn / ((31.51 * 120) / 160) - 1)).toBeLessThan(0.003);
    first.unmount();

    // A fresh mount after a confirmed match: the kept size spares it the note and the check, so
    // the first press moves the page at once.
    await open();
    expect(hostsByTestId('size-check-note').length).toBe(0);
    pressIn(0, 'next-button');
    expect(checkShown()).toBe(false);
    expect(moves.length).toBe(1);
  });
});
