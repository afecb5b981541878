import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';

import {
  accessibilityOf,
  angleOf,
  dispatch,
  handlerOf,
  hostByTestId,
  isHiddenFromScreenReaders,
  lengthOf,
  renderWithProviders,
  root,
  styleOf,
  toolkitStringsFor,
  type Host,
} from '../../test/render';
import { directionAngles, type Point } from './dialGeometry';
import { TestCard, type TestCardProps } from './TestCard';

const directionNames = toolkitStringsFor({ languageCode: 'en' }).directions;

afterEach(() => {
  delete (globalThis as { __lumetraRenders?: unknown }).__lumetraRenders;
});

/**
 * Renders one card whose ring points in `target`. `onAnswer` records each answer and takes it
 * unless `refuse` says otherwise for that call.
 */
async function renderCard(target: number, refuse: (call: number) => boolean = () => false) {
  const answers: boolean[] = [];
  const props: TestCardProps = {
    ringHeight: 31.51,
    progress: 0,
    onAnswer: jest.fn((correct: boolean) => {
      answers.push(correct);
      return !refuse(answers.length);
    }),
  };
  const random = jest.spyOn(Math, 'random').mockReturnValue((target + 0.5) / 8);
  let result: Awaited<ReturnType<typeof renderWithProviders>>;
  try {
    result = await renderWithProviders(<TestCard {...props} />);
  } finally {
    random.mockRestore();
  }
  const box = hostByTestId('answer-box');
  fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } } });
  const rerender = (next: Partial<TestCardProps>) =>
    result.rerenderWithProviders(<TestCard {...props} {...next} />);
  return { answers, box, rerender };
}

function dialAngle(): number | undefined {
  return angleOf(hostByTestId('dial'), 'rotate');
}

function ring(): Host {
  return hostByTestId('landolt-ring');
}

/** The progress bar's value as a percentage. */
function progressShown(): number {
  return Number(hostByTestId('test-progress').props['aria-valuenow']);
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

  it('draws the ring as high as it is given, and shows the progress', async () => {
    await renderCard(0);
    const style = styleOf(ring());
    expect(lengthOf(style.height)).toBe(31.51);
    expect(lengthOf(style.width)).toBe(31.51);
    expect(progressShown()).toBe(0);
  });
});

describe('answering by dragging the dial', () => {
  it.each<[number, boolean]>([
    [0, true],
    [5, false],
  ])(
    'turns the dial to the finger and, on release, answers (ring %i: %p)',
    async (target, correct) => {
      const { answers, box } = await renderCard(target);
      expect(grant(box, centre)).toBe(true);
      move(box, up);
      expect(dialAngle()).toBe((3 * Math.PI) / 2);
      expect(answers).toEqual([]);

      release(box, up);
      expect(answers).toEqual([correct]);
    },
  );

  it('follows the centre of two fingers', async () => {
    const { answers, box } = await renderCard(0);
    // Fingers at (100, 100) and (200, 100); the first alone would point up left.
    grant(box, up, 2);
    expect(dialAngle()).toBe((3 * Math.PI) / 2);
    release(box, up);
    expect(answers).toEqual([true]);
  });

  it('takes one answer per card, whatever gestures follow', async () => {
    const { answers, box } = await renderCard(0);
    grant(box, centre);
    move(box, up);
    move(box, up, 2);
    release(box, up);
    expect(answers).toEqual([true]);

    expect(grant(box, right, 2)).toBe(false);
    expect(grant(box, right)).toBe(false);
    release(box, right);
    expect(dialAngle()).toBe((3 * Math.PI) / 2);
    expect(answers).toEqual([true]);
  });

  it('submits the starting direction 2 for a tap at the centre', async () => {
    const { answers, box } = await renderCard(2);
    grant(box, centre);
    release(box, centre);
    expect(answers).toEqual([true]);
  });

  it('answers again after an answer that was not taken, and then no more', async () => {
    const { answers, box } = await renderCard(0, (call) => call === 1);
    grant(box, right);
    release(box, right);
    expect(answers).toEqual([false]);

    expect(grant(box, up)).toBe(true);
    release(box, up);
    expect(grant(box, up)).toBe(false);
    expect(answers).toEqual([false, true]);
  });

  it('keeps its dial and answer when drawn again with a new height and progress', async () => {
    const { answers, box, rerender } = await renderCard(0);
    grant(box, up);
    release(box, up);
    await rerender({ ringHeight: 49.36, progress: 0.05 });
    expect(lengthOf(styleOf(ring()).height)).toBe(49.36);
    expect(progressShown()).toBe(5);
    expect(dialAngle()).toBe((3 * Math.PI) / 2);
    expect(grant(box, right)).toBe(false);
    expect(answers).toEqual([true]);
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
    const { box, answers } = await renderCard(0);
    dispatch(box, 'onAccessibilityAction', { nativeEvent: { actionName } });
    expect(dialAngle()).toBe(angle);
    if (Platform.OS !== 'web') expect(accessibilityOf(box).value).toBe(directionNames[direction]);
    expect(answers).toEqual([]);
  });

  it('answers on activate, and takes no more actions after that', async () => {
    const { box, answers } = await renderCard(3);
    dispatch(box, 'onAccessibilityAction', { nativeEvent: { actionName: 'increment' } });
    dispatch(box, 'onAccessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(answers).toEqual([true]);

    dispatch(box, 'onAccessibilityAction', { nativeEvent: { actionName: 'increment' } });
    dispatch(box, 'onAccessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(dialAngle()).toBe(Math.PI / 4);
    expect(answers).toEqual([true]);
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
    const { box, answers } = await renderCard(2);
    dispatch(box, 'onKeyDown', { nativeEvent: { key }, preventDefault: jest.fn() });
    expect(answers).toEqual([true]);
  });

  it('leaves other keys to the browser', async () => {
    const { box, answers } = await renderCard(2);
    const preventDefault = jest.fn();
    dispatch(box, 'onKeyDown', { nativeEvent: { key: 'Tab' }, preventDefault });
    expect(preventDefault).not.toHaveBeenCalled();
    expect(dialAngle()).toBe(2 * Math.PI);
    expect(answers).toEqual([]);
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
