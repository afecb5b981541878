import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  accessibilityOf,
  angleOf,
  dispatch,
  handlerOf,
  holdPageMoves,
  hostByTestId,
  isHiddenFromScreenReaders,
  lengthOf,
  renderWithProviders,
  root,
  styleOf,
  toolkitStringsFor,
  type Host,
} from '../../test/render';
import { ChartModel } from '../ChartModel';
import { directionAngles, type Point } from './dialGeometry';
import { TestCard, progressOf } from './TestCard';

const directionNames = toolkitStringsFor({ languageCode: 'en' }).directions;

let held: ReturnType<typeof holdPageMoves> | undefined;
afterEach(() => {
  held?.restore();
  held = undefined;
  delete (globalThis as { __lumetraRenders?: unknown }).__lumetraRenders;
});

/** Renders one card whose ring points in `target`; page moves are held until finished. */
async function renderCard(target: number) {
  const model = new ChartModel();
  held = holdPageMoves(model.pageController);
  const random = jest.spyOn(Math, 'random').mockReturnValue((target + 0.5) / 8);
  try {
    await renderWithProviders(<TestCard model={model} version={0} />);
  } finally {
    random.mockRestore();
  }
  const box = hostByTestId('answer-box');
  fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } } });
  return { model, box };
}

function dialAngle(): number | undefined {
  return angleOf(hostByTestId('dial'), 'rotate');
}

function ring(): Host {
  return hostByTestId('landolt-ring');
}

/** A responder event; with several fingers, spread around `at` so that their centre is `at`. */
function touch(at: Point, fingers = 1) {
  const spread = (i: number) => (fingers === 1 ? 0 : (i - (fingers - 1) / 2) * 100);
  const touches = Array.from({ length: fingers }, (_, i) => ({
    locationX: at.x + spread(i),
    locationY: at.y,
  }));
  return {
    nativeEvent: { locationX: touches[0].locationX, locationY: touches[0].locationY, touches },
  };
}

// The responder system asks the box before a gesture and then sends that gesture's moves and
// release to it whatever the box would answer later; fireEvent would ask again at each event.

/** Starts a gesture, if the box takes it. */
function grant(box: Host, at: Point, fingers = 1): boolean {
  const event = touch(at, fingers);
  if (!handlerOf(box, 'onStartShouldSetResponder')?.(event)) return false;
  dispatch(box, 'onResponderGrant', event);
  return true;
}

function move(box: Host, at: Point, fingers = 1): void {
  dispatch(box, 'onResponderMove', touch(at, fingers));
}

function release(box: Host, at: Point): void {
  dispatch(box, 'onResponderRelease', touch(at));
}

const up: Point = { x: 150, y: 100 };
const centre: Point = { x: 150, y: 150 };
const right: Point = { x: 250, y: 150 };

describe('a fresh card', () => {
  it.each([0, 2, 5, 7])(
    'shows the dial at 2π and the ring turned to direction %i',
    async (target) => {
      await renderCard(target);
      expect(dialAngle()).toBe(2 * Math.PI);
      expect(angleOf(ring(), 'rotate')).toBe(directionAngles[target]);
    },
  );

  it('draws the ring at the model’s height for 30 cm, row 4', async () => {
    const { model } = await renderCard(0);
    const style = styleOf(ring());
    expect(lengthOf(style.height)).toBeCloseTo(31.51, 2);
    expect(lengthOf(style.width)).toBeCloseTo(31.51, 2);
    expect(lengthOf(style.height)).toBe(model.ringHeight);
  });
});

describe('answering by dragging the dial', () => {
  it.each<[number, boolean]>([
    [0, true],
    [5, false],
  ])(
    'turns the dial to the finger and, on release, answers (ring %i: %p)',
    async (target, correct) => {
      const { model, box } = await renderCard(target);
      expect(grant(box, centre)).toBe(true);
      move(box, up);
      expect(dialAngle()).toBe((3 * Math.PI) / 2);
      expect(model.totalGuesses).toBe(0);

      release(box, up);
      expect(model).toMatchObject({
        totalGuesses: 1,
        correctGuesses: correct ? 1 : 0,
        wrongGuesses: correct ? 0 : 1,
      });
      expect(held?.running).toBe(1);
    },
  );

  it('follows the centre of two fingers', async () => {
    const { model, box } = await renderCard(0);
    // Fingers at (100, 100) and (200, 100); the first alone would point up left.
    grant(box, up, 2);
    expect(dialAngle()).toBe((3 * Math.PI) / 2);
    release(box, up);
    expect(model.correctGuesses).toBe(1);
  });

  it('takes one answer per card, whatever gestures follow', async () => {
    const { model, box } = await renderCard(0);
    grant(box, centre);
    move(box, up);
    move(box, up, 2);
    release(box, up);
    expect(model.totalGuesses).toBe(1);
    // Settled: only the card's own memory of its answer stands in the way now.
    held?.finish();

    expect(grant(box, right, 2)).toBe(false);
    expect(grant(box, right)).toBe(false);
    release(box, right);
    expect(dialAngle()).toBe((3 * Math.PI) / 2);
    expect(model.totalGuesses).toBe(1);
    expect(model.pageController.page).toBe(1);
  });

  it('submits the starting direction 2 for a tap at the centre', async () => {
    const { model, box } = await renderCard(2);
    grant(box, centre);
    release(box, centre);
    expect(model).toMatchObject({ totalGuesses: 1, correctGuesses: 1 });
  });

  it('takes no gesture while the pages move, and answers once they have settled', async () => {
    const { model, box } = await renderCard(0);
    model.nextPage();
    expect(model.pageController.isMoving).toBe(true);
    expect(grant(box, up)).toBe(false);
    expect(dialAngle()).toBe(2 * Math.PI);

    held?.finish();
    expect(grant(box, up)).toBe(true);
    release(box, up);
    expect(model.totalGuesses).toBe(1);
  });

  it('answers nothing for a gesture that ends while the pages move', async () => {
    const { model, box } = await renderCard(0);
    grant(box, up);
    model.nextPage();
    release(box, up);
    expect(model.totalGuesses).toBe(0);
  });

  it('measures the finger about the dial’s centre in a box that is not square', async () => {
    const { box } = await renderCard(0);
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 326, height: 420 } } });
    // 100 px left of the centre (163, 210); about (150, 150) of the box it would read down left.
    grant(box, { x: 63, y: 210 });
    expect(dialAngle()).toBe(Math.PI);
  });

  it('renders again only when the finger crosses into another sector', async () => {
    const counters: Record<string, number> = {};
    (globalThis as { __lumetraRenders?: Record<string, number> }).__lumetraRenders = counters;
    const { box } = await renderCard(0);
    const initial = counters.TestCard;

    grant(box, up);
    const afterFirstTurn = counters.TestCard;
    expect(afterFirstTurn).toBe(initial + 1);
    for (const at of [
      { x: 155, y: 90 },
      { x: 145, y: 60 },
      { x: 160, y: 20 },
      { x: 150, y: 101 },
    ]) {
      move(box, at);
    }
    expect(counters.TestCard).toBe(afterFirstTurn);

    move(box, right);
    expect(counters.TestCard).toBe(afterFirstTurn + 1);
  });
});

describe('progressOf', () => {
  it.each<[number, number]>([
    [0, 0],
    [1, 0.05],
    [19, 0.95],
    [20, 0],
    [21, 0.05],
    [39, 0.95],
    [40, 1],
  ])('after %i answers is %p', (totalGuesses, progress) => {
    expect(progressOf({ totalGuesses, guessesPerEye: 20 })).toBeCloseTo(progress, 12);
  });
});

describe('accessibility', () => {
  it('offers the answer box as an adjustable control named the answer dial', async () => {
    const { box } = await renderCard(0);
    const { role, label } = accessibilityOf(box);
    // react-native-web writes the adjustable role as the ARIA slider.
    expect(role).toBe(Platform.OS === 'web' ? 'slider' : 'adjustable');
    expect(label).toBe('Answer dial');
  });

  it.each<[string, number, number]>([
    ['increment', 3, Math.PI / 4],
    ['decrement', 1, (7 * Math.PI) / 4],
  ])('turns the dial one step on %s, to direction %i', async (actionName, direction, angle) => {
    const { box, model } = await renderCard(0);
    dispatch(box, 'onAccessibilityAction', { nativeEvent: { actionName } });
    expect(dialAngle()).toBe(angle);
    if (Platform.OS !== 'web') expect(accessibilityOf(box).value).toBe(directionNames[direction]);
    expect(model.totalGuesses).toBe(0);
  });

  it('answers on activate, and takes no more actions after that', async () => {
    const { box, model } = await renderCard(3);
    dispatch(box, 'onAccessibilityAction', { nativeEvent: { actionName: 'increment' } });
    dispatch(box, 'onAccessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(model).toMatchObject({ totalGuesses: 1, correctGuesses: 1 });

    dispatch(box, 'onAccessibilityAction', { nativeEvent: { actionName: 'increment' } });
    dispatch(box, 'onAccessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(dialAngle()).toBe(Math.PI / 4);
    expect(model.totalGuesses).toBe(1);
  });

  it.each<[string, number]>([
    ['ArrowRight', 3],
    ['ArrowUp', 3],
    ['ArrowLeft', 1],
    ['ArrowDown', 1],
  ])('turns the dial on the %s key, to direction %i', async (key, direction) => {
    const { box } = await renderCard(0);
    const preventDefault = jest.fn();
    dispatch(box, 'onKeyDown', { nativeEvent: { key }, preventDefault });
    expect(dialAngle()).toBe(directionAngles[direction]);
    expect(preventDefault).toHaveBeenCalled();
  });

  it.each(['Enter', ' '])('answers on the %p key', async (key) => {
    const { box, model } = await renderCard(2);
    dispatch(box, 'onKeyDown', { nativeEvent: { key }, preventDefault: jest.fn() });
    expect(model).toMatchObject({ totalGuesses: 1, correctGuesses: 1 });
  });

  it('leaves other keys to the browser', async () => {
    const { box, model } = await renderCard(2);
    const preventDefault = jest.fn();
    dispatch(box, 'onKeyDown', { nativeEvent: { key: 'Tab' }, preventDefault });
    expect(preventDefault).not.toHaveBeenCalled();
    expect(dialAngle()).toBe(2 * Math.PI);
    expect(model.totalGuesses).toBe(0);
  });

  it('tells screen readers nothing of the ring’s direction', async () => {
    // Ring down left, dial right: only the dial's own direction may be announced.
    await renderCard(5);
    expect(isHiddenFromScreenReaders(ring())).toBe(true);
    const spoken = root()
      .findAll((node) => typeof node.type === 'string' && !isHiddenFromScreenReaders(node))
      .flatMap((node) => Object.values(accessibilityOf(node)))
      .filter((text): text is string => typeof text === 'string');
    expect(spoken.length).toBeGreaterThan(0);
    expect(spoken.filter((text) => text.includes(directionNames[5]))).toEqual([]);
  });
});
