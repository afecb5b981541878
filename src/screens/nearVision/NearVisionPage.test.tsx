import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent } from '@testing-library/react-native';
import {
  dispatch,
  handlerOf,
  interceptPageMoves,
  lengthOf,
  renderWithProviders,
  root,
  styleOf,
  textOf,
  type Host,
} from '../../../test/render';
import { eyeCardPage, guessesPerEye, pageAt, resultPage, testPage } from '../../run/pageSequence';
import { staircase } from '../../run/staircase';
import { NearVisionPage } from './NearVisionPage';
import type { FontsRegistered } from '../../../test/fontsRegistered';

jest.mock('expo-font', () =>
  jest.requireActual<FontsRegistered>('../../../test/fontsRegistered').fontsRegistered(),
);

// Holds of the screen kept awake, as the platform sees them.
const mockAwake = { holds: 0 };
jest.mock('../../platform/display/keepAwake', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useKeepScreenAwake: (on: boolean) =>
      useEffect(() => {
        if (!on) return undefined;
        mockAwake.holds += 1;
        return () => {
          mockAwake.holds -= 1;
        };
      }, [on]),
  };
});

type Counters = Record<string, number>;
const renders = globalThis as { __lumetraRenders?: Counters };

/** Holds the screen's page moves until finish(); every other animation runs as usual. */
function holdPageMoves() {
  const pending: (() => void)[] = [];
  const restore = interceptPageMoves((settle) => pending.push(settle));
  return {
    get running(): number {
      return pending.length;
    },
    /** Ends the moves, then lets the screen build the page after the settled one. */
    async finish(): Promise<void> {
      act(() => {
        for (const settle of pending.splice(0)) settle();
      });
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    },
    restore,
  };
}

let held: ReturnType<typeof holdPageMoves>;
beforeEach(() => {
  held = holdPageMoves();
  // Every ring points right, direction 2: a tap at the dial's centre answers it right.
  jest.spyOn(Math, 'random').mockReturnValue(2.5 / 8);
});
afterEach(() => {
  held.restore();
  jest.restoreAllMocks();
  delete renders.__lumetraRenders;
});

const isHost = (node: Host) => typeof node.type === 'string';
const idOf = (node: Host): unknown => node.props.testID ?? node.props['data-testid'];

/** The pages that are built, in order. */
function builtPages(): number[] {
  return root()
    .findAll((node) => isHost(node) && /^page-\d+$/.test(String(idOf(node))))
    .map((node) => Number(String(idOf(node)).slice(5)));
}

function inPage(index: number, id: string): Host {
  const [page] = root().findAll((node) => isHost(node) && idOf(node) === `page-${index}`);
  if (!page) throw new Error(`page ${index} is not built`);
  const found = page.findAll((node) => isHost(node) && idOf(node) === id);
  if (found.length !== 1) throw new Error(`Expected one "${id}" on page ${index}`);
  return found[0];
}

function pressNext(index: number): void {
  const onPress = handlerOf(inPage(index, 'next-button'), 'onPress');
  act(() => {
    onPress?.({ nativeEvent: {}, preventDefault() {}, stopPropagation() {} });
  });
}

/** One finger at a point of the answer box, whose top-left corner is the page's origin here. */
const finger = (x: number, y: number) => {
  const touch = { identifier: 0, pageX: x, pageY: y, locationX: x, locationY: y };
  return { nativeEvent: { ...touch, changedTouches: [touch], touches: [touch] } };
};

/** A finger put down on a test card and lifted: a tap answers right, a move up first wrong. */
function answer(index: number, right: boolean): void {
  const box = inPage(index, 'answer-box');
  const at = finger(150, 150);
  if (!handlerOf(box, 'onStartShouldSetResponder')?.(at)) throw new Error('box refused');
  dispatch(box, 'onResponderGrant', at);
  if (!right) dispatch(box, 'onResponderMove', finger(150, 50));
  dispatch(box, 'onResponderRelease', at);
}

/** The height of the ring drawn on a test card, to two places. */
const ringOn = (index: number) =>
  lengthOf(styleOf(inPage(index, 'landolt-ring')).height).toFixed(2);

const progressOn = (index: number) => Number(inPage(index, 'test-progress').props['aria-valuenow']);

/** The pager's capture handler, as a touch that begins now would meet it. */
// Asked from the page itself: a card's own scroll view has a capture handler of its own.
const pagerTakesTouch = () => {
  const [page] = root().findAll((node) => isHost(node) && idOf(node) === 'page-0');
  return handlerOf(page, 'onStartShouldSetResponderCapture')?.({}) === true;
};

async function open() {
  const result = await renderWithProviders(<NearVisionPage />, { navigation: true });
  // The first snapshot is taken again once subscribed, and the successor built after a tick.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  return result;
}

/** Opens the screen and goes on to the first test card. */
async function openOnFirstTrial() {
  const screen = await open();
  pressNext(0);
  await held.finish();
  pressNext(1);
  await held.finish();
  return screen;
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('NearVisionPage', () => {
  it('opens on the distance card of a fresh run, with the left eye card built behind it', async () => {
    const first = await open();
    fireEvent(inPage(0, 'distance-slider'), 'valueChange', 41);
    first.unmount();

    await open();
    expect(builtPages()).toEqual([0, 1]);
    expect(textOf(inPage(0, 'distance-label'))).toBe('30.0 cm (11.81 in)');
    inPage(1, 'eye-card-left');
  });

  it('redraws the distance card alone while the slider is dragged', async () => {
    await open();
    const counters: Counters = {};
    renders.__lumetraRenders = counters;
    fireEvent(inPage(0, 'distance-slider'), 'valueChange', 46);
    fireEvent(inPage(0, 'distance-slider'), 'valueChange', 47);
    expect(textOf(inPage(0, 'distance-label'))).toBe('47.0 cm (18.50 in)');
    expect(counters).toEqual({ DistanceCard: 2 });
  });

  it('sizes the ring for the chosen distance on next, and moves one page for two presses', async () => {
    await open();
    fireEvent(inPage(0, 'distance-slider'), 'valueChange', 47);
    pressNext(0);
    pressNext(0);
    expect(held.running).toBe(1);
    expect(pagerTakesTouch()).toBe(true);

    await held.finish();
    expect(builtPages()).toEqual([1, 2]);
    pressNext(1);
    await held.finish();
    const ring = inPage(2, 'landolt-ring').props.style;
    expect(JSON.stringify(ring)).toMatch(/"height":"?49\.36/);
  });

  it('refuses an answer on the next card while the pages move, and takes it once settled', async () => {
    await openOnFirstTrial();

    answer(2, true);
    answer(3, true);
    expect(held.running).toBe(1);
    await held.finish();
    expect(builtPages()).toEqual([3, 4]);
    expect(progressOn(3)).toBe(5);

    answer(3, true);
    await held.finish();
    expect(progressOn(4)).toBe(10);
  });

  it('redraws only the answered card, for its new count, and builds the card after next', async () => {
    await openOnFirstTrial();
    const counters: Counters = {};
    renders.__lumetraRenders = counters;
    answer(2, true);
    await act(() => Promise.resolve());
    expect(progressOn(2)).toBe(5);
    await held.finish();
    // The answered card once, the card after next once; the card moving in not at all.
    expect(counters).toEqual({ TestCard: 2 });
  });

  it('walks every page: the right eye card after the left eye’s answers, both results at the end', async () => {
    const rings: string[] = [];
    // The bar of the card that took an answer, in %, as it moves away, by answers given so far.
    const leaving: Record<number, number> = {};
    // Pages shown with the screen kept awake.
    const awake: number[] = [];
    await open();
    for (let index = 0; index < resultPage; index++) {
      expect(builtPages()[0]).toBe(index);
      expect(mockAwake.holds).toBeLessThanOrEqual(1);
      if (mockAwake.holds === 1) awake.push(index);
      const page = pageAt(index);
      if (page.kind === 'test') {
        expect(progressOn(index)).toBe(Math.round((page.trial * 100) / guessesPerEye));
        rings.push(ringOn(index));
        // The left eye all right, the right eye all wrong.
        answer(index, page.eye === 'left');
        await act(() => Promise.resolve());
        leaving[page.answer + 1] = progressOn(index);
      } else {
        pressNext(index);
      }
      await held.finish();
      if (index === testPage(guessesPerEye - 1)) {
        expect(builtPages()[0]).toBe(eyeCardPage('right'));
        inPage(eyeCardPage('right'), 'eye-card-right');
      }
    }
    expect(builtPages()).toEqual([resultPage]);
    // From the first trial to the last, the eye card between the eyes too; let go at the result.
    expect(awake).toEqual(range(2, 42));
    expect(mockAwake.holds).toBe(0);
    expect(textOf(inPage(resultPage, 'result-left'))).toBe('100.0%');
    expect(textOf(inPage(resultPage, 'result-right'))).toBe('25.0%');

    // Each card draws the ring of the level it is shown at, 30 cm away. The left eye, all
    // right, climbs a row a block from 50 % to 100 %; the right eye starts again at 50 % and,
    // all wrong, falls a row a block to 25 %.
    const blocks = {
      left: ['31.51', '24.89', '19.85', '15.75'],
      right: ['31.51', '39.55', '49.81', '62.77'],
    };
    const expected = [...blocks.left, ...blocks.right].flatMap((height) =>
      Array<string>(staircase.block).fill(height),
    );
    expect(rings).toEqual(expected);
    // Each eye's count from 0: 20 answers start the right eye at 0 again, 40 fill the bar.
    const edges = [1, 19, 20, 21, 39, 40];
    expect(edges.map((given) => leaving[given])).toEqual([5, 95, 0, 5, 95, 100]);
    // Every page of a run rendered: room for a machine busy with other builds.
  }, 30000);

  it('lets the screen sleep again when the run is left half-way', async () => {
    const screen = await openOnFirstTrial();
    expect(mockAwake.holds).toBe(1);
    screen.unmount();
    expect(mockAwake.holds).toBe(0);
  });

  it('keeps its run when the language changes', async () => {
    const screen = await open();
    pressNext(0);
    await held.finish();
    await screen.rerenderWithProviders(<NearVisionPage />, {
      navigation: true,
      locale: { languageCode: 'de', countryCode: 'DE' },
    });
    expect(builtPages()).toEqual([1, 2]);
    expect(textOf(inPage(1, 'next-button'))).toBe('WEITER');
  });
});
