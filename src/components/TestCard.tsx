/*
 * Draws one trial of an eye test: a Landolt ring turned to a random direction, and below it a dial
 * that touch, keyboard or accessibility actions turn in eight steps. The inputs change the
 * direction through turnTo and answer through submit, which tells onAnswer whether the dial
 * matches the ring. State drives the drawing, while refs hold what handlers need between renders:
 * the current direction, the measured box and whether an answer was taken. The target is fixed at
 * mount, so a new trial needs a newly mounted card.
 */
import { memo, useCallback, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { ProgressBar } from 'react-native-paper';

import Dots from '../../assets/graphics/dots.svg';
import LandoltRing from '../../assets/graphics/landolt-ring.svg';
import TestRing from '../../assets/graphics/test-ring.svg';
import { countRender } from '../perf';
import { useToolkitStrings } from '../i18n/toolkitStrings';
import { ScreenColumn } from './ScreenColumn';
import {
  calculateAngle,
  directionAngles,
  directionForAngle,
  toDialFrame,
  type Point,
} from './dialGeometry';

export type TestCardProps = {
  /** The ring's height in logical pixels. */
  ringHeight: number;
  /** How far the current eye has got, 0 to 1. */
  progress: number;
  /** Submits the answer; false if it was not taken, and the card may answer again. */
  onAnswer: (correct: boolean) => boolean;
};

function randomDirection(): number {
  // Math.random() stays below 1, so the result runs from 0 to 7: 0.99 gives 7.92 and floors to 7.
  return Math.floor(Math.random() * 8);
}

type KeyEvent = { nativeEvent: { key: string }; preventDefault?: () => void };

/** One trial: a Landolt ring in a random direction and a dial the user turns to its gap. */
export const TestCard = memo(function TestCard({ ringHeight, progress, onAnswer }: TestCardProps) {
  // Runs with the body, so renders that memo skips are not counted. memo compares the props
  // shallowly: a parent that passes a new onAnswer function each time makes the card render again.
  countRender('TestCard');
  const strings = useToolkitStrings();
  // The function itself is passed, so React calls it at mount and not on later renders. Calling it
  // here would draw a number on every render and throw it away.
  const [targetDirection] = useState(randomDirection);
  const [direction, setDirection] = useState(2);
  // Mirrors the direction state. A handler may run before React has rendered the last turn, and
  // would then read an old value from state. Both must start at the same number.
  const directionRef = useRef(2);
  // 300 by 300 serves until the first layout event brings the real size. A ref is enough, because
  // nothing drawn depends on it.
  const boxSize = useRef({ width: 300, height: 300 });
  // One answer per card, whatever fingers come and go.
  const answered = useRef(false);

  const ringAngle = directionAngles[direction];

  // The ref is written before the state, so a submit straight after a turn compares the new
  // direction. Moves within the same step return early and cause no render.
  const turnTo = useCallback((next: number) => {
    if (next === directionRef.current) return;
    directionRef.current = next;
    setDirection(next);
  }, []);

  const follow = useCallback(
    (point: Point) => {
      // The touch point is first converted using the box size, then turned into an angle and
      // finally into one of the directions, with the current direction passed along as well.
      const a = calculateAngle(toDialFrame(point, boxSize.current));
      turnTo(directionForAngle(a, directionRef.current));
    },
    [turnTo],
  );

  // Reads the ref when called, so it is right even if no render followed the answer. It also
  // decides whether a touch may take hold of the dial.
  const canAnswer = () => !answered.current;

  const submit = useCallback(() => {
    if (answered.current) return;
    // onAnswer's result becomes the lock: true closes the card to further input, false leaves it
    // open for another try. Reading the direction from the ref keeps this callback from changing
    // with every turn.
    answered.current = onAnswer(directionRef.current === targetDirection);
  }, [onAnswer, targetDirection]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    boxSize.current = { width, height };
  };

  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (!canAnswer()) return;
    switch (e.nativeEvent.actionName) {
      case 'increment':
        turnTo((directionRef.current + 1) % 8);
        break;
      case 'decrement':
        // Adding 7 steps back by one without going negative: from 0 it gives 7, whereas (0 - 1) %
        // 8 is -1 in JavaScript and would miss the direction table.
        turnTo((directionRef.current + 7) % 8);
        break;
      case 'activate':
        submit();
        break;
    }
  };

  const onKeyDown = (e: KeyEvent) => {
    if (!canAnswer()) return;
    const key = e.nativeEvent.key;
    if (key === 'ArrowRight' || key === 'ArrowUp') turnTo((directionRef.current + 1) % 8);
    else if (key === 'ArrowLeft' || key === 'ArrowDown') turnTo((directionRef.current + 7) % 8);
    else if (key === 'Enter' || key === ' ') submit();
    else return;
    // Reached by handled keys alone, so arrows and space do not scroll the page while Tab keeps
    // its normal effect.
    e.preventDefault?.();
  };

  return (
    <View style={styles.page}>
      <ScreenColumn style={styles.card}>
        {/* Paper's bar fills its parent's height on the web; the parent sets it. */}
        <View style={styles.progressSlot}>
          <ProgressBar
            testID="test-progress"
            // Set, not animated: the bar changes while the page moves, and every frame counts then.
            // Paper skips a zero here, so the smallest double stands in for it.
            animatedValue={Math.max(progress, Number.MIN_VALUE)}
            accessibilityLabel={strings.progress}
            // Paper's own value does not reach the browser; the aria form does.
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress * 100)}
            style={styles.progress}
          />
        </View>
        <View style={styles.ringArea} importantForAccessibility="no-hide-descendants" aria-hidden>
          <View
            testID="landolt-ring"
            style={{
              width: ringHeight,
              height: ringHeight,
              transform: [{ rotate: `${directionAngles[targetDirection]}rad` }],
            }}
          >
            <LandoltRing width={ringHeight} height={ringHeight} />
          </View>
        </View>
        <View style={styles.answerArea}>
          <View
            testID="answer-box"
            style={styles.answerBox}
            onLayout={onLayout}
            accessible
            focusable
            accessibilityRole="adjustable"
            accessibilityLabel={strings.answerDial}
            accessibilityHint={strings.answerDialHint}
            accessibilityValue={{
              min: 0,
              max: 7,
              now: direction,
              text: strings.directions[direction],
            }}
            aria-valuemin={0}
            aria-valuemax={7}
            aria-valuenow={direction}
            aria-valuetext={strings.directions[direction]}
            accessibilityActions={[
              { name: 'increment' },
              { name: 'decrement' },
              { name: 'activate' },
            ]}
            onAccessibilityAction={onAccessibilityAction}
            // @ts-expect-error onKeyDown is a react-native-web prop
            onKeyDown={onKeyDown}
            onStartShouldSetResponder={canAnswer}
            onMoveShouldSetResponder={canAnswer}
            onResponderTerminationRequest={() => false}
            onResponderGrant={(e: GestureResponderEvent) => follow(focalPoint(e))}
            onResponderMove={(e: GestureResponderEvent) => follow(focalPoint(e))}
            onResponderRelease={submit}
          >
            <View
              testID="dial"
              pointerEvents="none"
              style={[styles.dial, { transform: [{ rotate: `${ringAngle}rad` }] }]}
            >
              <Dots width="100%" height="100%" style={StyleSheet.absoluteFill} />
              <TestRing width="100%" height="100%" style={StyleSheet.absoluteFill} />
            </View>
          </View>
        </View>
      </ScreenColumn>
    </View>
  );
});

/** The centre of the fingers on the box, in the box's own coordinates. */
function focalPoint(e: GestureResponderEvent): Point {
  // The dial inside the box ignores pointer events, so touches land on the box and their locations
  // are measured from its corner. Fingers at (100, 40) and (200, 80) give (150, 60); a single
  // finger is used as it is.
  const { touches, locationX, locationY } = e.nativeEvent;
  if (touches && touches.length > 1) {
    let x = 0;
    let y = 0;
    for (const t of touches) {
      x += t.locationX;
      y += t.locationY;
    }
    return { x: x / touches.length, y: y / touches.length };
  }
  return { x: locationX, y: locationY };
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 12 },
  card: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  progressSlot: { height: 4, overflow: 'hidden' },
  progress: { height: 4 },
  ringArea: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  answerArea: { flex: 6, backgroundColor: '#EEEEEE', padding: 16 },
  answerBox: { flex: 1 },
  dial: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
