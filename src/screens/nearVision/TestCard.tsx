import { memo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Button, ProgressBar } from 'react-native-paper';
import Dots from '../../../assets/graphics/dots.svg';
import LandoltRing from '../../../assets/graphics/landolt-ring.svg';
import TestRing from '../../../assets/graphics/test-ring.svg';
import { useTranslate } from '../../i18n/AppLocalizations';
import { useToolkitStrings } from '../../i18n/toolkitStrings';
import { countRender } from '../../perf';
import { usePageZoom } from '../../platform/display/pageZoom';
import { directionAngles } from '../../run/dialGeometry';
import { leading, quietButton } from '../../theme';
import { atFontSize } from '../../ui/layout/fit';
import { ScreenColumn } from '../../ui/scaffold/ScreenColumn';
import { useDialGesture } from './useDialGesture';

export type TestCardProps = {
  /** The ring's height at the chart's 160 logical pixels to the inch. */
  ringHeight: number;
  /** The screen's logical pixels per inch over 160: the ring is drawn `ringHeight × scale` high. */
  scale: number;
  /** Set while the screen's size must be checked first: the card then takes no answer. */
  onCheckSize?: () => void;
  /** How far the current eye has got, 0 to 1. */
  progress: number;
  /** Submits the answer; false if it was not taken, and the card may answer again. */
  onAnswer: (correct: boolean) => boolean;
  /** Set to the dial, which takes the focus when the card's page settles. */
  focusRef?: RefObject<View | null>;
};

function randomDirection(): number {
  return Math.floor(Math.random() * 8);
}

/** One trial: a Landolt ring in a random direction and a dial the user turns to its gap. */
export const TestCard = memo(function TestCard({
  ringHeight,
  scale,
  onCheckSize,
  progress,
  onAnswer,
  focusRef,
}: TestCardProps) {
  countRender('TestCard');
  const strings = useToolkitStrings();
  const t = useTranslate();
  // A pinched page, or a screen whose size must be checked again, draws the ring off its size:
  // no answer counts until that is mended.
  const zoom = usePageZoom();
  const hidden = zoom !== null || onCheckSize !== undefined;
  const [targetDirection] = useState(randomDirection);
  const dial = useDialGesture({
    targetDirection,
    onAnswer,
    focusRef,
    locked: hidden,
    pinched: zoom !== null,
  });
  const direction = dial.direction;
  const drawn = ringHeight * scale;
  // The notice stays above the answer area: on a short screen its button first moves beside
  // its text, then the text gives way in size.
  const [noticeSize, setNoticeSize] = useState(noticeFontSize);
  const [buttonBeside, setButtonBeside] = useState(false);
  const zoneHeight = useRef(0);
  const onZoneLayout = (e: LayoutChangeEvent) => {
    zoneHeight.current = e.nativeEvent.layout.height;
  };
  const onNoticeLayout = (e: LayoutChangeEvent) => {
    const room = zoneHeight.current - noticeInset;
    if (room > 0 && e.nativeEvent.layout.height > room) {
      if (onCheckSize && !buttonBeside) setButtonBeside(true);
      else setNoticeSize((size) => Math.max(noticeSmallest, size - 2));
    }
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
        <View style={styles.ringZone} onLayout={onZoneLayout}>
          {zoom ? (
            <Text
              style={[styles.notice, styles.noticeText, atFontSize(noticeText, noticeSize)]}
              testID="zoomed-notice"
              role="alert"
              onLayout={onNoticeLayout}
            >
              {t('zoomed-page')}
            </Text>
          ) : onCheckSize ? (
            <View
              style={[styles.notice, buttonBeside && styles.noticeRow]}
              testID="size-changed-notice"
              onLayout={onNoticeLayout}
            >
              <Text
                style={[
                  styles.noticeText,
                  buttonBeside && styles.noticeRowText,
                  atFontSize(noticeText, noticeSize),
                ]}
                role="alert"
              >
                {t('size-check-changed')}
              </Text>
              <Button
                mode="outlined"
                onPress={onCheckSize}
                testID="size-recheck-button"
                {...quietButton}
                uppercase={false}
                style={buttonBeside ? styles.noticeRowButton : styles.noticeButton}
              >
                {t('size-check')}
              </Button>
            </View>
          ) : null}
          <View
            style={[styles.ringArea, hidden && styles.hidden]}
            importantForAccessibility="no-hide-descendants"
            aria-hidden
            {...drawnAsIs}
          >
            <View
              testID="landolt-ring"
              style={{
                width: drawn,
                height: drawn,
                transform: [{ rotate: `${directionAngles[targetDirection]}rad` }],
              }}
            >
              <LandoltRing width={drawn} height={drawn} />
            </View>
          </View>
        </View>
        <View style={styles.answerArea} {...drawnAsIs}>
          <View
            testID="answer-box"
            ref={dial.boxRef}
            style={styles.answerBox}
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
            {...dial.handlers}
          >
            <View
              testID="dial"
              pointerEvents="none"
              aria-hidden
              importantForAccessibility="no-hide-descendants"
              style={[styles.dial, { transform: [{ rotate: `${directionAngles[direction]}rad` }] }]}
            >
              <Dots width="100%" height="100%" style={StyleSheet.absoluteFill} focusable={false} />
              <TestRing
                width="100%"
                height="100%"
                style={StyleSheet.absoluteFill}
                focusable={false}
              />
            </View>
          </View>
        </View>
      </ScreenColumn>
    </View>
  );
});

const noticeFontSize = 18;
const noticeSmallest = 12;
// Above and below the notice, within the ring's part of the card.
const noticeInset = 16;
const noticeText = { fontSize: noticeFontSize, lineHeight: leading(noticeFontSize, 24) };

// In forced colours the drawings keep their own colours, or the ring may vanish into the page.
const drawnAsIs: object = { dataSet: { contrast: 'as-drawn' } };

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
  ringZone: { flex: 4 },
  ringArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  hidden: { opacity: 0 },
  notice: { position: 'absolute', top: noticeInset / 2, left: 16, right: 16, zIndex: 1 },
  noticeButton: { alignSelf: 'center', marginTop: 8 },
  noticeRow: { flexDirection: 'row', alignItems: 'center' },
  noticeRowText: { flex: 1, textAlign: 'auto' },
  noticeRowButton: { marginStart: 12 },
  noticeText: {
    fontFamily: 'OpenSans',
    ...noticeText,
    textAlign: 'center',
    color: 'rgba(0,0,0,0.87)',
  },
  answerArea: { flex: 6, backgroundColor: '#EEEEEE', padding: 16 },
  answerBox: { flex: 1 },
  dial: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
