import {
  createRef,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useIsRtl } from '../../i18n/direction';
import { appTitle } from '../../navigation/appTitle';
import { screenTestId } from '../../navigation/screenTestId';
import { runMade } from '../../perf';
import { useKeepScreenAwake } from '../../platform/display/keepAwake';
import { focusSettledPage } from '../../platform/input/focus';
import { ChartModel, type ChartSnapshot } from '../../run/ChartModel';
import { PageView, usePagePlacement } from '../../run/pager/pagePlacement';
import { answersPerRun, pageAt, pageCount, progressOf, testPage } from '../../run/pageSequence';
import { useChartModel, type ChartActions } from '../../run/useChartModel';
import { AppBar } from '../../ui/scaffold/AppBar';
import { DistanceCard } from './DistanceCard';
import { EyeCard } from './EyeCard';
import { ResultCard } from './ResultCard';
import { TestCard } from './TestCard';

/**
 * What stands on a page of the run, built from the run's snapshot and its actions; `focusRef`
 * is set to the control that takes the focus when the page settles.
 */
export function cardAt(
  index: number,
  run: ChartSnapshot,
  actions: ChartActions,
  focusRef?: RefObject<View | null>,
) {
  const page = pageAt(index);
  switch (page.kind) {
    case 'distance':
      return (
        <DistanceCard
          distance={run.distance}
          onDistanceChange={actions.changeDistance}
          onNext={actions.confirmDistance}
          focusRef={focusRef}
        />
      );
    case 'eye':
      return <EyeCard eye={page.eye} onNext={actions.next} focusRef={focusRef} />;
    case 'test':
      return (
        <TestCard
          // Sized on every build: the level may have moved since the card was last drawn.
          ringHeight={actions.sizeRing()}
          // The card that took the answer shows the new count as it moves away (1 after the
          // run's last); a card still to come shows its own place, so an answer redraws no other.
          progress={
            page.answer < run.totalGuesses
              ? progressOf(run.totalGuesses, run.guessesPerEye)
              : page.trial / run.guessesPerEye
          }
          onAnswer={actions.answer}
          focusRef={focusRef}
        />
      );
    case 'result':
      return (
        <ResultCard leftAcuity={run.leftAcuity} rightAcuity={run.rightAcuity} focusRef={focusRef} />
      );
  }
}

/**
 * The test screen. One model serves the whole visit, whatever rebuilds the screen; the pages
 * move only when a card asks the run to, and take no touches while they move.
 */
export function NearVisionPage() {
  const [model] = useState(() => {
    const made = new ChartModel();
    runMade(made);
    return made;
  });
  const [run, actions] = useChartModel(model);
  const { width } = useWindowDimensions();
  const rtl = useIsRtl();
  const placement = usePagePlacement(model.pageController, width, rtl);
  // A screen that dims during a pause changes the ring's contrast mid-run: it stays on from the
  // first trial to the last, and goes back to the system's rule at the result or on leaving.
  useKeepScreenAwake(run.page >= firstTrialPage && run.page <= lastTrialPage);

  // Only the settled page and its successor are built: the next card is ready before it moves
  // in, and an answer redraws what is on screen rather than every page of the run. The page after the
  // one moving in is built while the move runs (the compositor runs it), so that a settled page
  // has nothing left to build when the next answer comes; at the screen's start only the first
  // page is built before it paints.
  const first = run.page;
  // Keyboard users go on from the page they left: one Tab less per trial. Moved in the commit
  // that takes the old page away, so that no key lands on the page's body in between and is lost.
  const pager = useRef<View>(null);
  const [focusRefs] = useState(() => Array.from({ length: pageCount }, () => createRef<View>()));
  useLayoutEffect(() => {
    if (!run.isMoving) focusSettledPage(focusRefs[first].current, pager.current);
  }, [first, run.isMoving, focusRefs]);
  // Moves only ever go one page on.
  const standing = run.isMoving ? first + 1 : first;
  const [builtTo, setBuiltTo] = useState(first);
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setBuiltTo(standing + 1)), 0);
    return () => clearTimeout(timer);
  }, [standing]);
  const last = Math.min(Math.max(builtTo, standing), pageCount - 1);
  const pages = [];
  for (let index = first; index <= last; index++) {
    pages.push(
      <PageView
        key={index}
        testID={`page-${index}`}
        aria-hidden={index !== first || undefined}
        importantForAccessibility={index === first ? 'auto' : 'no-hide-descendants'}
        {...inertUnless(index === first)}
        ref={placement.refOf(index)}
        style={[styles.page, { width }, placement.styleOf(index)]}
      >
        {cardAt(index, run, actions, focusRefs[index])}
      </PageView>,
    );
  }

  return (
    <View style={styles.screen} testID={screenTestId('NearVision')}>
      <AppBar title={appTitle} back />
      <View
        ref={pager}
        style={styles.pager}
        pointerEvents={run.isMoving ? 'none' : 'auto'}
        // Swallows touches that begin during a move, before the pointer-events change lands.
        onStartShouldSetResponderCapture={actions.isMoving}
        onMoveShouldSetResponderCapture={actions.isMoving}
      >
        {pages}
      </View>
    </View>
  );
}

const firstTrialPage = testPage(0);
const lastTrialPage = testPage(answersPerRun - 1);

// Keeps keyboard focus out of the waiting card: an answer given there skips a trial unseen.
function inertUnless(shown: boolean): object {
  return Platform.OS === 'web' && !shown ? { inert: true } : {};
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pager: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
