import { useCallback, useRef, useState, type RefObject } from 'react';
import { useOwnDrag } from '../../platform/input/dragSurface';
import {
  calculateAngle,
  directionForAngle,
  focalPoint,
  isOnBox,
  isPinch,
  toDialFrame,
  type PageTouch,
  type Point,
  type TouchId,
} from '../../run/dialGeometry';
import { DialKeys, type DialKeyEvent } from '../../run/dialKeys';
import type {
  AccessibilityActionEvent,
  GestureResponderEvent,
  LayoutChangeEvent,
  View,
} from 'react-native';

type KeyEvent = {
  nativeEvent: DialKeyEvent;
  preventDefault?: () => void;
};

/** One touch gesture on the box: where the box lies on the page and which fingers count. */
type Gesture = {
  origin: Point;
  /** Fingers that went down on the box; a thumb resting elsewhere is not one of them. */
  fingers: Set<TouchId>;
  /** The focal point last seen; the dial turns only when it moves. */
  focal: Point | null;
  /** Where each finger stood when the last of them went down, to tell a pinch. */
  from: Map<TouchId, Point>;
  /** The dial's direction before the gesture, which a pinch gives back. */
  startDirection: number;
  /** A pinch is no answer: the gesture ends without one. */
  pinched: boolean;
};

export type DialGestureOptions = {
  /** The ring's direction on this card. */
  targetDirection: number;
  /** Submits the answer; false if it was not taken, and the card may answer again. */
  onAnswer: (correct: boolean) => boolean;
  /** Set to the answer box as well. */
  focusRef?: RefObject<View | null>;
  /** No answer counts. */
  locked: boolean;
  /** The browser has the box's gestures, to undo a pinch there. */
  pinched?: boolean;
};

export type DialGesture = {
  /** The dial's current direction, 0 to 7. */
  direction: number;
  /** The answer box's ref. */
  boxRef: (node: View | null) => void;
  /** Layout, responder, accessibility and key handlers of the answer box. */
  handlers: object;
};

/**
 * The answer dial's input: a finger (or the centre of the fingers on the box) turns it and
 * lifting answers, once per card; a pinch does not answer; adjustable actions and keys do the
 * same for those who cannot drag.
 */
export function useDialGesture({
  targetDirection,
  onAnswer,
  focusRef,
  locked,
  pinched = false,
}: DialGestureOptions): DialGesture {
  const [direction, setDirection] = useState(2);
  const directionRef = useRef(2);
  const boxSize = useRef({ width: 300, height: 300 });
  // One answer per card, whatever fingers come and go.
  const answered = useRef(false);
  const gesture = useRef<Gesture | null>(null);
  const [keys] = useState(() => new DialKeys());
  const box = useRef<View>(null);
  // A pinched page leaves the box's touches to the browser, which zooms back with a pinch
  // there. Otherwise a drag the browser took would start a fling, and the tap that stops it
  // (on the notice's button above) would be lost.
  useOwnDrag(box, !pinched);
  const boxRef = useCallback(
    (node: View | null) => {
      box.current = node;
      if (focusRef) focusRef.current = node;
    },
    [focusRef],
  );

  const turnTo = useCallback((next: number) => {
    if (next === directionRef.current) return;
    directionRef.current = next;
    setDirection(next);
  }, []);

  const canAnswer = () => !answered.current && !locked;
  // Fingers that went down while the card was locked stay out until they all lift: the pinch
  // that undoes a zoom would otherwise answer once the zoom is gone.
  const downWhileLocked = useRef(false);
  const onStartShouldSetResponder = (e?: GestureResponderEvent) => {
    // Also asked with no event, by tools that only want to know whether the box responds.
    const down = e?.nativeEvent?.touches?.length;
    if (down !== undefined && (down <= 1 || locked)) downWhileLocked.current = locked;
    return canAnswer() && !downWhileLocked.current;
  };
  const onMoveShouldSetResponder = () => canAnswer() && !downWhileLocked.current;

  const submit = () => {
    if (answered.current || locked) return;
    answered.current = onAnswer(directionRef.current === targetDirection);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    boxSize.current = { width, height };
  };

  // The granting finger's page position less its place in the box is where the box lies on
  // the page, whatever transforms the pages carry. The dial does not turn at touch-down: a
  // tap answers what the dial shows.
  const onGrant = (e: GestureResponderEvent) => {
    const { pageX, pageY, locationX, locationY, identifier } = e.nativeEvent;
    gesture.current = {
      origin: { x: pageX - locationX, y: pageY - locationY },
      fingers: new Set<TouchId>([identifier]),
      focal: null,
      from: new Map(),
      startDirection: directionRef.current,
      pinched: false,
    };
    addFingers(e);
  };

  // Runs for the first finger too, right after the grant.
  const addFingers = (e: GestureResponderEvent) => {
    const g = gesture.current;
    if (!g) return;
    for (const t of e.nativeEvent.changedTouches ?? []) {
      if (isOnBox(t, g.origin, boxSize.current)) g.fingers.add(t.identifier);
    }
    // A new finger moves the centre but is no movement of the fingers: no turn yet.
    g.focal = focalPoint(e.nativeEvent.touches, g.fingers, g.origin);
    g.from = new Map(
      fingersOf(e.nativeEvent.touches, g.fingers).map((t) => [t.identifier, pagePoint(t)]),
    );
  };

  const onMove = (e: GestureResponderEvent) => {
    const g = gesture.current;
    if (!g || g.pinched) return;
    if (isPinch(g.from, fingersOf(e.nativeEvent.touches, g.fingers))) {
      g.pinched = true;
      turnTo(g.startDirection);
      return;
    }
    const p = focalPoint(e.nativeEvent.touches, g.fingers, g.origin);
    if (!p || (g.focal && p.x === g.focal.x && p.y === g.focal.y)) return;
    g.focal = p;
    const a = calculateAngle(toDialFrame(p, boxSize.current));
    turnTo(directionForAngle(a, directionRef.current));
  };

  const onFingerUp = (e: GestureResponderEvent) => {
    const g = gesture.current;
    if (!g) return;
    // Identifiers come back for later fingers; an ended one must not count again.
    for (const t of e.nativeEvent.changedTouches ?? []) {
      g.fingers.delete(t.identifier);
      g.from.delete(t.identifier);
    }
    g.focal = focalPoint(e.nativeEvent.touches, g.fingers, g.origin);
  };

  const onRelease = () => {
    const pinched = gesture.current?.pinched;
    gesture.current = null;
    if (!pinched) submit();
  };

  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (!canAnswer()) return;
    switch (e.nativeEvent.actionName) {
      case 'increment':
        turnTo((directionRef.current + 1) % 8);
        break;
      case 'decrement':
        turnTo((directionRef.current + 7) % 8);
        break;
      case 'activate':
        submit();
        break;
    }
  };

  const onKeyDown = (e: KeyEvent) => {
    const action = keys.down(e.nativeEvent);
    if (!action) return;
    e.preventDefault?.();
    // A finger on the dial has it; the keys wait until it lifts.
    if (!canAnswer() || gesture.current) return;
    if (action.kind === 'point') turnTo(action.direction);
    else if (action.kind === 'submit') submit();
  };

  return {
    direction,
    boxRef,
    handlers: {
      onLayout,
      onAccessibilityAction,
      // Key handlers are react-native-web props, which the phone views' types do not know.
      onKeyDown,
      onKeyUp: (e: KeyEvent) => keys.up(e.nativeEvent),
      onBlur: () => keys.clear(),
      onStartShouldSetResponder,
      onMoveShouldSetResponder,
      onResponderTerminationRequest: () => false,
      onResponderGrant: onGrant,
      onResponderStart: addFingers,
      onResponderMove: onMove,
      onResponderEnd: onFingerUp,
      onResponderRelease: onRelease,
      onResponderTerminate: () => {
        gesture.current = null;
      },
    },
  };
}

function fingersOf(touches: readonly PageTouch[], fingers: ReadonlySet<TouchId>): PageTouch[] {
  return touches.filter((t) => fingers.has(t.identifier));
}

const pagePoint = (t: PageTouch): Point => ({ x: t.pageX, y: t.pageY });
