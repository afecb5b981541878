import { startTransition, useEffect, useMemo, useState } from 'react';
import { Animated, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ChartModel } from '../ChartModel';
import { AppBar } from '../components/AppBar';
import { DistanceCard } from '../components/DistanceCard';
import { EyeCard } from '../components/EyeCard';
import { ResultCard } from '../components/ResultCard';
import { TestCard } from '../components/TestCard';
import { useIsRtl } from '../i18n/direction';
import { appTitle } from '../appTitle';
import { useTransitionSnapshot } from '../useTransitionSnapshot';

export const pageCount = 44;

/** What stands on each of the 44 pages. */
export function cardAt(index: number, model: ChartModel, version: number) {
  if (index === 0) return <DistanceCard model={model} version={version} />;
  if (index === 1) return <EyeCard eye="left" model={model} version={version} />;
  if (index === 22) return <EyeCard eye="right" model={model} version={version} />;
  if (index === 43) return <ResultCard model={model} version={version} />;
  return <TestCard model={model} version={version} />;
}

/**
 * The test screen. One model serves the whole visit, whatever rebuilds the screen; the pages
 * move only when a card asks the model to, and take no touches while they move.
 */
export function NearVisionPage() {
  const [model] = useState(() => new ChartModel());
  const controller = model.pageController;
  const version = useTransitionSnapshot(model.subscribe, model.getVersion);
  const pagerState = useTransitionSnapshot(controller.subscribe, controller.getSnapshot);
  const { width } = useWindowDimensions();
  const rtl = useIsRtl();

  // One animated node per page and screen width, so a rebuild mid-move keeps the running graph.
  const offsets = useMemo(
    () =>
      Array.from({ length: pageCount }, (_, index) =>
        controller.position.interpolate({
          inputRange: [index - 1, index + 1],
          outputRange: rtl ? [-width, width] : [width, -width],
          extrapolate: 'extend',
        }),
      ),
    [controller, width, rtl],
  );

  // Only the settled page and its successor are built: the next card is ready before it moves
  // in, and an answer redraws what is on screen rather than all 44 pages. The successor is
  // built just after a page settles rather than in the move's last frame.
  const first = controller.page;
  const [builtAhead, setBuiltAhead] = useState(first);
  useEffect(() => {
    if (controller.isMoving) return;
    const page = controller.page;
    const timer = setTimeout(() => startTransition(() => setBuiltAhead(page)), 0);
    return () => clearTimeout(timer);
  }, [controller, pagerState]);
  const withSuccessor = controller.isMoving || builtAhead === first;
  const last = Math.min(withSuccessor ? first + 1 : first, pageCount - 1);
  const pages = [];
  for (let index = first; index <= last; index++) {
    const offset = offsets[index];
    pages.push(
      <Animated.View
        key={index}
        testID={`page-${index}`}
        aria-hidden={index !== first || undefined}
        importantForAccessibility={index === first ? 'auto' : 'no-hide-descendants'}
        {...inertUnless(index === first)}
        style={[styles.page, { width, transform: [{ translateX: offset }] }]}
      >
        {cardAt(index, model, version)}
      </Animated.View>,
    );
  }

  return (
    <View style={styles.screen} testID="near-vision-page">
      <AppBar title={appTitle} back />
      <View
        style={styles.pager}
        pointerEvents={controller.isMoving ? 'none' : 'auto'}
        // Swallows touches that begin during a move, before the pointer-events change lands.
        onStartShouldSetResponderCapture={() => controller.isMoving}
        onMoveShouldSetResponderCapture={() => controller.isMoving}
      >
        {pages}
      </View>
    </View>
  );
}

// Keeps keyboard focus out of the waiting card: an answer given there skips a trial unseen.
function inertUnless(shown: boolean): object {
  return Platform.OS === 'web' && !shown ? { inert: true } : {};
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pager: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
