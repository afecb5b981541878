/*
 * Drives one test card through the handlers of its answer box and checks what the dial shows and
 * which answers come out. `renderCard` fixes the ring's direction and gives the box a size; the
 * touch helpers then send responder events in the order a real gesture would, while `key` and the
 * accessibility actions reach the same dial by other ways. Results are read from the dial's angle
 * and from the list of recorded answers. The page zoom is a mock whose value outlasts a test, so
 * the tests that change it have to put it back.
 */
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent } from '@testing-library/react-native';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import {
  accessibilityOf,
  angleOf,
  dispatch,
  handlerOf,
  hostByTestId,
  hostsByTestId,
  isHiddenFromScreenReaders,
  lengthOf,
  press,
  renderWithProviders,
  root,
  styleOf,
  textOf,
  toolkitStringsFor,
  type Host,
} from '../../../test/render';
import { usePageZoom } from '../../platform/display/pageZoom';
import { directionAngles, type Point } from '../../run/dialGeometry';
import { TestCard, type TestCardProps } from './TestCard';
import type { DialKeyEvent } from '../../run/dialKeys';

jest.mock('../../platform/display/pageZoom', () => ({ usePageZoom: jest.fn(() => null) }));
const zoomed = usePageZoom as jest.MockedFunction<typeof usePageZoom>;

const directionNames = toolkitStringsFor({ languageCode: 'en' }).directions;

afterEach(() => {
  // A counter left on the global object would go on counting renders in the tests that follow.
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
    scale: 1,
    progress: 0,
    onAnswer: jest.fn((correct: boolean) => {
      answers.push(correct);
      // The answer is recorded before `refuse` is asked, so calls count from 1 and a refused
      // answer still shows in the list.
      return !refuse(answers.length);
    }),
  };
  // The middle of the target's eighth of the range 0 to 1: target 5 gives 0.6875, which times 8 is
  // 5.5 and rounds down to 5. Staying off the edges keeps floating point from tipping it into a
  // neighbour.
  const random = jest.spyOn(Math, 'random').mockReturnValue((target + 0.5) / 8);
  let result: Awaited<ReturnType<typeof renderWithProviders>>;
  try {
    result = await renderWithProviders(<TestCard {...props} />);
  } finally {
    // Put back even when rendering throws, so that a failed test cannot fix the random numbers of
    // the next one.
    random.mockRestore();
  }
  const box = hostByTestId('answer-box');
  // The tests send the layout themselves. This size puts the dial's centre at (150, 150), which
  // the points below rely on.
  fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } } });
  // New props are laid over the first ones, not over those of the last rerender: a prop left out
  // goes back to its starting value.
  const rerender = (next: Partial<TestCardProps>) =>
    result.rerenderWithProviders(<TestCard {...props} {...next} />);
  return { answers, box, rerender };
}

/**
 * Angles grow clockwise from the right, in radians: direction 2 is 2π on a fresh card, 3 is π/4, 4
 * is π/2, 6 is π and 0 is 3π/2.
 */
function dialAngle(): number | undefined {
  return angleOf(hostByTestId('dial'), 'rotate');
}

function ring(): Host {
  return hostByTestId('landolt-ring');
}

/** Whether the ring or a view around it is drawn fully transparent. */
function ringHidden(): boolean {
  // The views' own style props: the browser's hosts carry theirs as class names.
  for (let node: Host | null = ring(); node; node = node.parent) {
    // A transparent parent hides the ring as well, so the walk goes on up to the root before it
    // reports the ring as visible.
    if (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.opacity === 0) return true;
  }
  return false;
}

/** The progress bar's value as a percentage. */
function progressShown(): number {
  return Number(hostByTestId('test-progress').props['aria-valuenow']);
}

/** Where the box lies on the page in these tests: touches carry page coordinates. */
const boxOrigin: Point = { x: 40, y: 300 };

/**
 * `id` ties a finger's events together, so it has to stay the same from touch-down to lift; `at`
 * is in the box's coordinates.
 */
type Finger = { id: number; at: Point };

/** A finger at a point given in the box's coordinates (off the box, if outside 0..300). */
function fingerAt(id: number, at: Point) {
  // The same point is given both ways: (150, 100) on the box is (190, 400) on the page.
  return {
    identifier: id,
    pageX: boxOrigin.x + at.x,
    pageY: boxOrigin.y + at.y,
    locationX: at.x,
    locationY: at.y,
  };
}

/**
 * A responder event: `changed` are the fingers that went down, moved or lifted, `down` every
 * finger still on the screen. The event's own position is that of the first changed finger.
 */
function touchEvent(changed: Finger[], down: Finger[]) {
  const changedTouches = changed.map((f) => fingerAt(f.id, f.at));
  return {
    nativeEvent: {
      ...changedTouches[0],
      changedTouches,
      touches: down.map((f) => fingerAt(f.id, f.at)),
    },
  };
}

/** Puts fingers down; the first one asks the box for the gesture. False if it is refused. */
function grant(box: Host, ...fingers: Finger[]): boolean {
  const event = touchEvent(fingers, fingers);
  // A refused gesture gets no further events, as with the real responder system. Tests that send
  // moves after a refusal do so on purpose.
  if (!handlerOf(box, 'onStartShouldSetResponder')?.(event)) return false;
  dispatch(box, 'onResponderGrant', event);
  dispatch(box, 'onResponderStart', event);
  return true;
}

/** Another finger goes down while the box holds the gesture. */
function addFinger(box: Host, finger: Finger, down: Finger[]): void {
  // `down` lists the fingers that were there before; the new one is added here and must not be in
  // it already.
  dispatch(box, 'onResponderStart', touchEvent([finger], [...down, finger]));
}

function move(box: Host, ...down: Finger[]): void {
  // Every finger passed is reported as changed, resting ones too, so the card has to tell from the
  // positions which of them really moved.
  dispatch(box, 'onResponderMove', touchEvent(down, down));
}

/** The last fingers lift. */
function release(box: Host, ...lifted: Finger[]): void {
  // End comes before release, and no touches are left in either. When one of several fingers
  // lifts, a test sends the end event alone.
  dispatch(box, 'onResponderEnd', touchEvent(lifted, []));
  dispatch(box, 'onResponderRelease', touchEvent(lifted, []));
}

/** One finger down at `at`, moved through `path`, lifted. */
function drag(box: Host, at: Point, ...path: Point[]): void {
  grant(box, { id: 1, at });
  for (const p of path) move(box, { id: 1, at: p });
  // Lifts where the path ended; without a path this is a tap at `at`.
  release(box, { id: 1, at: path.at(-1) ?? at });
}

/**
 * Seen from the centre of the 300 by 300 box, `up` is 50 above it and `right` 100 beside it.
 */
const up: Point = { x: 150, y: 100 };
const centre: Point = { x: 150, y: 150 };
const right: Point = { x: 250, y: 150 };

describe('a fresh card', () => {
  it.each([0, 2, 5, 7])(
    'shows the dial at 2π and the ring turned to direction %i',
    async (target) => {
      await renderCard(target);
      // The dial starts at direction 2 whatever the target, so it gives nothing away about the
      // ring.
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
  // The drag points to direction 0 in both rows; only the ring differs, so the answer must come
  // from comparing the two.
  it.each<[number, boolean]>([
    [0, true],
    [5, false],
  ])(
    'turns the dial to the finger and, on release, answers (ring %i: %p)',
    async (target, correct) => {
      const { answers, box } = await renderCard(target);
      expect(grant(box, { id: 1, at: centre })).toBe(true);
      move(box, { id: 1, at: up });
      expect(dialAngle()).toBe((3 * Math.PI) / 2);
      expect(answers).toEqual([]);

      release(box, { id: 1, at: up });
      expect(answers).toEqual([correct]);
    },
  );

  it('does not turn at touch-down: a tap submits what the dial shows, 2 on a fresh card', async () => {
    // With the ring at 2, the untouched dial is the right answer. Had the dial turned to the
    // finger at `up`, the tap would have answered false.
    const { answers, box } = await renderCard(2);
    grant(box, { id: 1, at: up });
    expect(dialAngle()).toBe(2 * Math.PI);
    // A move report without movement is no movement either.
    move(box, { id: 1, at: up });
    expect(dialAngle()).toBe(2 * Math.PI);
    release(box, { id: 1, at: up });
    expect(answers).toEqual([true]);
  });

  it('follows the centre of two fingers on the box', async () => {
    const { answers, box } = await renderCard(0);
    const a = { id: 1, at: { x: 60, y: 120 } };
    const b = { id: 2, at: { x: 240, y: 120 } };
    grant(box, a);
    // The centre of the two is now (150, 120), already above the dial's centre, yet the dial must
    // wait for a movement. The gap stays 180 throughout, so this is no pinch.
    addFinger(box, b, [a]);
    // The second finger is no movement: still direction 2.
    expect(dialAngle()).toBe(2 * Math.PI);
    // Both 20 higher: their centre (150, 100) is straight up; either alone would be a diagonal.
    move(box, { ...a, at: { x: 60, y: 100 } }, { ...b, at: { x: 240, y: 100 } });
    expect(dialAngle()).toBe((3 * Math.PI) / 2);
    release(box, a, b);
    expect(answers).toEqual([true]);
  });

  it.each<[string, Point, Point]>([
    ['spread', { x: 30, y: 150 }, { x: 270, y: 150 }],
    ['closed', { x: 110, y: 150 }, { x: 190, y: 150 }],
  ])(
    'takes two fingers %s as a pinch: the dial goes back, no answer, the next one counts',
    async (_how, a2, b2) => {
      const { answers, box } = await renderCard(0);
      const a = { id: 1, at: { x: 80, y: 150 } };
      const b = { id: 2, at: { x: 220, y: 150 } };
      grant(box, a);
      // Turned a little before the second finger came.
      move(box, { ...a, at: { x: 80, y: 100 } });
      // (80, 100) lies 70 left of the centre and 50 above it, about 216° clockwise from the right;
      // the nearest direction is 225°, up left.
      expect(dialAngle()).toBe((5 * Math.PI) / 4);
      // The fingers start about 149 apart. Spreading takes them to about 245 and closing to about
      // 94, while their centre stays at (150, 125), so only the change of gap can mark the pinch.
      addFinger(box, b, [{ ...a, at: { x: 80, y: 100 } }]);
      move(box, { ...a, at: { x: a2.x, y: 100 } }, { ...b, at: b2 });
      release(box, { ...a, at: { x: a2.x, y: 100 } }, { ...b, at: b2 });
      expect(answers).toEqual([]);
      // The turn made before the second finger came is undone too: the dial returns to where the
      // gesture began.
      expect(dialAngle()).toBe(2 * Math.PI);

      drag(box, centre, up);
      expect(answers).toEqual([true]);
    },
  );

  it('answers for one finger pointing while another rests on the box', async () => {
    const { answers, box } = await renderCard(4);
    // This finger shifts by less than 3 pixels while the other travels 120. The gap grows much as
    // in a spread, but only one finger is doing it, so it counts as pointing. The centre (151,
    // 171) reads as down, direction 4.
    const resting = { id: 1, at: { x: 150, y: 40 } };
    const pointing = { id: 2, at: { x: 150, y: 180 } };
    grant(box, resting);
    addFinger(box, pointing, [resting]);
    // 120 further apart, and the centre of the two now below the dial's centre.
    move(box, { ...resting, at: { x: 152, y: 42 } }, { ...pointing, at: { x: 150, y: 300 } });
    release(box, resting, { ...pointing, at: { x: 150, y: 300 } });
    expect(answers).toEqual([true]);
  });

  // A tall box (a phone on its side, a tablet) holds the dial at its middle: a second finger
  // counts anywhere on the box, its lower edge too.
  it.each<[string, number, number]>([
    ['near the lower edge of a tall box counts', 490, 4],
    ['just below a tall box does not', 510, 0],
  ])('a second finger %s', async (_, secondY, direction) => {
    const { box } = await renderCard(0);
    // This layout replaces the square one. Were the old height of 300 still in use, a finger at
    // 490 would lie off the box and the first row would fail.
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 500 } } });
    const first = { id: 1, at: { x: 150, y: 450 } };
    const second = { id: 2, at: { x: 150, y: secondY } };
    grant(box, first);
    addFinger(box, second, [first]);
    // The first finger goes to the top while the second rests: with it, their centre (150,
    // 270 or so) lies below the dial's centre at (150, 250); without it, straight up.
    move(box, { ...first, at: { x: 150, y: 50 } }, second);
    expect(dialAngle()).toBe(directionAngles[direction]);
  });

  it('leaves out a finger that went down elsewhere on the screen', async () => {
    const { answers, box } = await renderCard(6);
    // A thumb resting below the box, before and after the finger on it.
    const before = { id: 7, at: { x: 150, y: 480 } };
    const after = { id: 8, at: { x: -30, y: 150 } };
    const onBox = { id: 1, at: { x: 200, y: 150 } };
    // Built by hand because `grant` reports every finger down as newly changed; here the thumb was
    // on the screen before the gesture began.
    const event = touchEvent([onBox], [before, onBox]);
    expect(handlerOf(box, 'onStartShouldSetResponder')?.(event)).toBe(true);
    dispatch(box, 'onResponderGrant', event);
    dispatch(box, 'onResponderStart', event);
    addFinger(box, after, [before, onBox]);

    // If the thumb at (150, 480) were counted with the finger at (100, 150), their centre would be
    // (125, 315) and the dial would point down instead of left.
    move(box, before, { ...onBox, at: { x: 100, y: 150 } }, after);
    expect(dialAngle()).toBe(Math.PI);
    // The thumbs move; the finger on the box does not, and neither does the dial.
    move(box, { ...before, at: { x: 300, y: 500 } }, { ...onBox, at: { x: 100, y: 150 } }, after);
    expect(dialAngle()).toBe(Math.PI);
    release(box, { ...onBox, at: { x: 100, y: 150 } });
    expect(answers).toEqual([true]);
  });

  it('takes one answer per card, whatever gestures follow', async () => {
    const { answers, box } = await renderCard(0);
    const a = { id: 1, at: centre };
    grant(box, a);
    move(box, { ...a, at: up });
    addFinger(box, { id: 2, at: right }, [{ ...a, at: up }]);
    // One finger lifts while the other stays, so there is an end but no release. The answer waits
    // for the last finger.
    dispatch(box, 'onResponderEnd', touchEvent([{ id: 2, at: right }], [{ ...a, at: up }]));
    release(box, { ...a, at: up });
    expect(answers).toEqual([true]);

    expect(grant(box, { id: 1, at: right }, { id: 2, at: right })).toBe(false);
    // Sent although the gesture was refused: stray events after the answer must neither turn the
    // dial nor answer again.
    move(box, { id: 1, at: right });
    release(box, { id: 1, at: right });
    expect(dialAngle()).toBe((3 * Math.PI) / 2);
    expect(answers).toEqual([true]);
  });

  it('answers again after an answer that was not taken, and then no more', async () => {
    const { answers, box } = await renderCard(0, (call) => call === 1);
    // Right is direction 2 and the ring is at 0, so the answer is wrong and also not taken; the
    // card stays open for the next drag.
    drag(box, centre, right);
    expect(answers).toEqual([false]);

    drag(box, centre, up);
    expect(grant(box, { id: 1, at: up })).toBe(false);
    expect(answers).toEqual([false, true]);
  });

  it('keeps its dial and answer when drawn again with a new height and progress', async () => {
    const { answers, box, rerender } = await renderCard(0);
    drag(box, centre, up);
    // A parent may draw the card again with the next step's props before it is replaced; the given
    // answer has to survive that.
    await rerender({ ringHeight: 49.36, progress: 0.05 });
    expect(lengthOf(styleOf(ring()).height)).toBe(49.36);
    expect(progressShown()).toBe(5);
    expect(dialAngle()).toBe((3 * Math.PI) / 2);
    expect(grant(box, { id: 1, at: right })).toBe(false);
    expect(answers).toEqual([true]);
  });

  it('measures the finger about the dial’s centre in a box that is not square', async () => {
    const { box } = await renderCard(0);
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 326, height: 420 } } });
    // 100 px left of the centre (163, 210); about (150, 150) of the box it would read down left.
    grant(box, { id: 1, at: centre });
    move(box, { id: 1, at: { x: 63, y: 210 } });
    expect(dialAngle()).toBe(Math.PI);
  });

  it('renders again only when the finger crosses into another sector', async () => {
    const counters: Record<string, number> = {};
    // The counter object has to be in place before the first render, or `initial` would have
    // nothing to read.
    (globalThis as { __lumetraRenders?: Record<string, number> }).__lumetraRenders = counters;
    const { box } = await renderCard(0);
    const initial = counters.TestCard;

    grant(box, { id: 1, at: centre });
    expect(counters.TestCard).toBe(initial);
    move(box, { id: 1, at: up });
    const afterFirstTurn = counters.TestCard;
    expect(afterFirstTurn).toBe(initial + 1);
    // These points are at most about 5° off straight up. A sector reaches 22.5° to each side of
    // its direction, so none of them leaves the one the dial is in.
    for (const at of [
      { x: 155, y: 90 },
      { x: 145, y: 60 },
      { x: 160, y: 20 },
      { x: 150, y: 101 },
    ]) {
      move(box, { id: 1, at });
    }
    expect(counters.TestCard).toBe(afterFirstTurn);

    move(box, { id: 1, at: right });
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
    // One step on from 2π reads π/4, not 9π/4: the angle wraps instead of adding up.
    expect(dialAngle()).toBe(angle);
    if (Platform.OS !== 'web') expect(accessibilityOf(box).value).toBe(directionNames[direction]);
    expect(answers).toEqual([]);
  });

  it.each<[string, string, number, number]>([
    ['back from direction 0 is direction 7', 'decrement', 0, 7],
    ['on from direction 7 is direction 0', 'increment', 7, 0],
  ])('goes round: one step %s', async (_, actionName, from, to) => {
    const { box, answers } = await renderCard(0);
    // The fresh dial points at 2; increments reach the start.
    for (let d = 2; d !== from; d = (d + 1) % 8) {
      dispatch(box, 'onAccessibilityAction', { nativeEvent: { actionName: 'increment' } });
    }
    expect(dialAngle()).toBe(directionAngles[from]);
    dispatch(box, 'onAccessibilityAction', { nativeEvent: { actionName } });
    expect(dialAngle()).toBe(directionAngles[to]);
    if (Platform.OS !== 'web') expect(accessibilityOf(box).value).toBe(directionNames[to]);
    expect(answers).toEqual([]);
  });

  it('answers on activate, and takes no more actions after that', async () => {
    const { box, answers } = await renderCard(3);
    // One step from 2 makes the dial match the ring at 3, so activate gives a right answer.
    dispatch(box, 'onAccessibilityAction', { nativeEvent: { actionName: 'increment' } });
    dispatch(box, 'onAccessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(answers).toEqual([true]);

    dispatch(box, 'onAccessibilityAction', { nativeEvent: { actionName: 'increment' } });
    dispatch(box, 'onAccessibilityAction', { nativeEvent: { actionName: 'activate' } });
    // The dial still shows the answered direction; the increment after the answer was ignored.
    expect(dialAngle()).toBe(Math.PI / 4);
    expect(answers).toEqual([true]);
  });

  it('tells screen readers nothing of the ring’s direction', async () => {
    // Ring down left, dial right: only the dial's own direction may be announced.
    await renderCard(5);
    expect(isHiddenFromScreenReaders(ring())).toBe(true);
    // Collects each string a host offers to screen readers, leaving out hidden hosts, so a leak
    // anywhere on the card would be found and not just one on the ring.
    const spoken = root()
      .findAll((node) => typeof node.type === 'string' && !isHiddenFromScreenReaders(node))
      .flatMap((node) => Object.values(accessibilityOf(node)))
      .filter((text): text is string => typeof text === 'string');
    // Without this, an empty list would let the next check pass with nothing tested.
    expect(spoken.length).toBeGreaterThan(0);
    expect(spoken.filter((text) => text.includes(directionNames[5]))).toEqual([]);
  });
});

/** Presses and, unless `hold`, releases a key on the dial; true if the browser's action was kept off. */
function key(box: Host, event: Partial<DialKeyEvent> & { key: string }, hold = false): boolean {
  const preventDefault = jest.fn();
  dispatch(box, 'onKeyDown', { nativeEvent: event, preventDefault });
  // A held key gets no key-up, so the dial goes on counting it as down until the test sends one or
  // the focus leaves.
  if (!hold) dispatch(box, 'onKeyUp', { nativeEvent: event });
  return preventDefault.mock.calls.length > 0;
}

/**
 * `code` names the physical key and stays `Numpad9` when NumLock is off, while `key` becomes
 * `PageUp`. The direction therefore has to come from `code`.
 */
const numpad = (digit: string, key = digit) => ({ key, code: `Numpad${digit}` });

describe('the keyboard', () => {
  it.each<[string, Partial<DialKeyEvent> & { key: string }, number]>([
    ['↑', { key: 'ArrowUp' }, 0],
    ['→', { key: 'ArrowRight' }, 2],
    ['↓', { key: 'ArrowDown' }, 4],
    ['←', { key: 'ArrowLeft' }, 6],
    ['keypad 8', numpad('8'), 0],
    ['keypad 9', numpad('9'), 1],
    ['keypad 6', numpad('6'), 2],
    ['keypad 3', numpad('3'), 3],
    ['keypad 2', numpad('2'), 4],
    ['keypad 1', numpad('1'), 5],
    ['keypad 4', numpad('4'), 6],
    ['keypad 7', numpad('7'), 7],
    ['keypad 9 without NumLock', numpad('9', 'PageUp'), 1],
    ['keypad 3 without NumLock', numpad('3', 'PageDown'), 3],
    ['keypad 1 without NumLock', numpad('1', 'End'), 5],
    ['keypad 7 without NumLock', numpad('7', 'Home'), 7],
  ])('points the dial on %s to direction %i, from wherever it was', async (_, event, direction) => {
    const { box, answers } = await renderCard(0);
    // From down left, so that a key that turns by a step would land elsewhere.
    key(box, numpad('1'));
    expect(key(box, event)).toBe(true);
    expect(dialAngle()).toBe(directionAngles[direction]);
    expect(answers).toEqual([]);
  });

  it.each<[string, string[], number]>([
    ['↑ →', ['ArrowUp', 'ArrowRight'], 1],
    ['→ ↓', ['ArrowRight', 'ArrowDown'], 3],
    ['↓ ←', ['ArrowDown', 'ArrowLeft'], 5],
    ['← ↑', ['ArrowLeft', 'ArrowUp'], 7],
    // Of two opposite arrows the later one counts.
    ['↑ → ↓', ['ArrowUp', 'ArrowRight', 'ArrowDown'], 3],
  ])(
    'points to the diagonal of arrows held together (%s: %i), and keeps it',
    async (_, held, d) => {
      const { box } = await renderCard(0);
      // The arrows go down in order and none is lifted. For ↑ → ↓ the dial passes direction 1,
      // then ↓ takes the place of ↑ and leaves → with ↓, direction 3.
      for (const k of held) key(box, { key: k }, true);
      expect(dialAngle()).toBe(directionAngles[d]);
      // The keys lift one after the other, which leaves a single arrow held for a moment. It must
      // not pull the dial off the diagonal: after ↑ lifts, → alone would be direction 2.
      for (const k of held) dispatch(box, 'onKeyUp', { nativeEvent: { key: k } });
      expect(dialAngle()).toBe(directionAngles[d]);
    },
  );

  it('forgets arrows held when the focus left', async () => {
    const { box } = await renderCard(0);
    key(box, { key: 'ArrowUp' }, true);
    dispatch(box, 'onBlur', {});
    // Were ↑ still counted as held, → would make the diagonal, direction 1. A key-up that happens
    // after the focus has left does not reach the dial, so blur has to clear the held keys.
    key(box, { key: 'ArrowRight' });
    expect(dialAngle()).toBe(directionAngles[2]);
  });

  it.each(['Enter', ' '])('answers on %p, once, and not on its repeats', async (k) => {
    const { box, answers } = await renderCard(4);
    key(box, { key: 'ArrowDown' });
    key(box, { key: k });
    expect(answers).toEqual([true]);
    // The repeat gives no second answer, but its browser action is still kept off.
    expect(key(box, { key: k, repeat: true })).toBe(true);
    key(box, { key: 'ArrowUp' });
    expect(dialAngle()).toBe(directionAngles[4]);
    expect(answers).toEqual([true]);
  });

  it('does not answer on a repeat of a key held from the card before', async () => {
    const { box, answers } = await renderCard(2);
    key(box, { key: 'Enter', repeat: true });
    expect(answers).toEqual([]);
  });

  it('leaves the keys alone while a finger is on the dial', async () => {
    const { box, answers } = await renderCard(2);
    grant(box, { id: 1, at: centre });
    key(box, { key: 'ArrowUp' });
    key(box, { key: 'Enter' });
    expect(dialAngle()).toBe(2 * Math.PI);
    expect(answers).toEqual([]);
    // The release submits direction 2, untouched by the keys. Had Enter answered or ↑ turned the
    // dial, the list would differ.
    release(box, { id: 1, at: centre });
    expect(answers).toEqual([true]);
  });

  it.each<[string, Partial<DialKeyEvent> & { key: string }]>([
    ['Tab', { key: 'Tab' }],
    ['keypad 5', numpad('5')],
    ['the digit row', { key: '8', code: 'Digit8' }],
    ['Home off the keypad', { key: 'Home', code: 'Home' }],
    ['Alt+← (back)', { key: 'ArrowLeft', altKey: true }],
  ])('leaves %s to the browser', async (_, event) => {
    const { box, answers } = await renderCard(2);
    // False means that the browser's own action was left alone; a key the dial does not use must
    // keep its usual effect.
    expect(key(box, event)).toBe(false);
    expect(dialAngle()).toBe(2 * Math.PI);
    expect(answers).toEqual([]);
  });
});

describe('on a zoomed page', () => {
  afterEach(() => {
    zoomed.mockReturnValue(null);
  });

  it('asks to zoom back, hides the ring and takes no answer until the zoom is undone', async () => {
    zoomed.mockReturnValue('pinch');
    const { answers, box, rerender } = await renderCard(0);
    expect(textOf(hostByTestId('zoomed-notice'))).toBe(
      'The page is zoomed. Zoom back out to answer: the ring must show at its true size.',
    );
    expect(ringHidden()).toBe(true);
    expect(grant(box, { id: 1, at: centre })).toBe(false);
    // The activate action does not pass through the responder handlers, so refusing touches alone
    // would not stop it.
    dispatch(box, 'onAccessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(answers).toEqual([]);

    zoomed.mockReturnValue(null);
    // The mock cannot tell the card that the zoom has changed; a new render makes it read the
    // value again.
    await rerender({ progress: 0.05 });
    expect(hostsByTestId('zoomed-notice').length).toBe(0);
    expect(ringHidden()).toBe(false);
    drag(box, centre, up);
    expect(answers).toEqual([true]);
  });

  it('keeps out the fingers of the pinch that undid the zoom until they lift', async () => {
    zoomed.mockReturnValue('pinch');
    const { answers, box, rerender } = await renderCard(0);
    const a = { id: 1, at: { x: 40, y: 150 } };
    const b = { id: 2, at: { x: 260, y: 150 } };
    expect(grant(box, a)).toBe(false);
    expect(handlerOf(box, 'onStartShouldSetResponder')?.(touchEvent([b], [a, b]))).toBe(false);
    zoomed.mockReturnValue(null);
    await rerender({ progress: 0.05 });
    // The zoom is gone but both fingers are still down, and one moves 100 to the right. A move can
    // ask for the gesture too, so refusing at touch-down is not enough.
    const moved = touchEvent([a, b], [{ ...a, at: { x: 140, y: 150 } }, b]);
    expect(handlerOf(box, 'onMoveShouldSetResponder')?.(moved)).toBe(false);
    expect(answers).toEqual([]);

    // A new touch with no other finger down is a fresh gesture, even though it uses id 1 again.
    drag(box, centre, up);
    expect(answers).toEqual([true]);
  });
});

describe('the ring at the screen’s scale', () => {
  it.each([
    [31.51, 1, 31.51],
    // A 24-inch 1080p monitor: 91.8 logical pixels to the inch.
    [31.51, 91.8 / 160, 18.079],
    [52.51, 1.2, 63.012],
  ])('draws a ring of height %p at scale %p as %p pixels', async (ringHeight, scale, drawn) => {
    const { rerender } = await renderCard(0);
    // `renderCard` starts at scale 1, so these values arrive as an update. At scale 1.2, 52.51
    // must become 63.012 in both width and height, or the ring would no longer be round.
    await rerender({ ringHeight, scale });
    const style = styleOf(ring());
    expect(lengthOf(style.height)).toBeCloseTo(drawn, 3);
    expect(lengthOf(style.width)).toBeCloseTo(drawn, 3);
  });

  it('asks for the size check again, hides the ring and takes no answer until it is done', async () => {
    const onCheckSize = jest.fn();
    const { answers, box, rerender } = await renderCard(0);
    // The callback's presence alone puts the card on hold; there is no separate flag.
    await rerender({ onCheckSize });
    expect(textOf(hostByTestId('size-changed-notice'))).toMatch(/screen has changed/);
    expect(ringHidden()).toBe(true);
    expect(grant(box, { id: 1, at: centre })).toBe(false);
    dispatch(box, 'onAccessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(answers).toEqual([]);
    press(hostByTestId('size-recheck-button'));
    expect(onCheckSize).toHaveBeenCalledTimes(1);

    // Taking the callback away opens the same card again, with its ring direction kept: up is
    // still the right answer.
    await rerender({ onCheckSize: undefined });
    expect(hostsByTestId('size-changed-notice').length).toBe(0);
    expect(ringHidden()).toBe(false);
    drag(box, centre, up);
    expect(answers).toEqual([true]);
  });
});
