import {
  createRef,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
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
import { ringScale, useRingScale } from '../../run/useRingScale';
import { AppBar } from '../../ui/scaffold/AppBar';
import { DistanceCard } from './DistanceCard';
import { EyeCard } from './EyeCard';
import { ResultCard } from './ResultCard';
import { SizeCheck } from './SizeCheck';
import { TestCard } from './TestCard';
import type { RingScaleState } from '../../run/ringScale';

/** What the cards ask of the ring's size: its scale, and the way to the size check. */
type SizeOnCards = {
  scale: RingScaleState;
  /** The user asks for the check on the distance card. */
  offerCheck: () => void;
  /** Next on the distance card: through the check first where the screen needs one. */
  confirmDistance: () => void;
  /** The test card's way to the check when the screen changed. */
  checkAgain: () => void;
};

/**
 * What stands on a page of the run, built from the run's snapshot and its actions; `focusRef`
 * is set to the control that takes the focus when the page settles.
 */
function cardAt(
  index: number,
  run: ChartSnapshot,
  actions: ChartActions,
  size: SizeOnCards,
  focusRef?: RefObject<View | null>,
) {
  const page = pageAt(index);
  switch (page.kind) {
    case 'distance':
      return (
        <DistanceCard
          distance={run.distance}
          onDistanceChange={actions.changeDistance}
          onNext={size.confirmDistance}
          onCheckSize={size.offerCheck}
          checkNeeded={size.scale.needsCheck}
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
          scale={size.scale.scale}
          onCheckSize={size.scale.needsCheck ? size.checkAgain : undefined}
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
  const scale = useRingScale();
  // Why the size check is open: chosen, asked before the first ring, or asked again.
  const [checking, setChecking] = useState<'offered' | 'first' | 'again' | null>(null);
  const size = useMemo<SizeOnCards>(
    () => ({
      scale,
      offerCheck: () => setChecking('offered'),
      confirmDistance: () => {
        if (scale.needsCheck) setChecking('first');
        else actions.confirmDistance();
      },
      checkAgain: () => setChecking('again'),
    }),
    [scale, actions],
  );
  const closeCheck = () => {
    setChecking(null);
    // The focus goes back to the page's own control, as when it settled.
    requestAnimationFrame(() => focusSettledPage(focusRefs[run.page].current, pager.current));
  };
  const confirmCheck = (perMm: number) => {
    ringScale().confirmCheck(perMm);
    setChecking(null);
    if (checking === 'first') actions.confirmDistance();
    else requestAnimationFrame(() => focusSettledPage(focusRefs[run.page].current, pager.current));
  };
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
        {cardAt(index, run, actions, size, focusRefs[index])}
      </PageView>,
    );
  }

  return (
    <View style={styles.screen} testID={screenTestId('NearVision')}>
      <AppBar title={appTitle} back />
      <View
        ref={pager}
        // Put away while the check stands in its place: its cards keep their state.
        style={[styles.pager, checking !== null && styles.away]}
        pointerEvents={run.isMoving ? 'none' : 'auto'}
        // Swallows touches that begin during a move, before the pointer-events change lands.
        onStartShouldSetResponderCapture={actions.isMoving}
        onMoveShouldSetResponderCapture={actions.isMoving}
      >
        {pages}
      </View>
      {checking ? (
        <SizeCheck
          startPerMm={scale.startPerMm}
          reason={checking === 'offered' ? null : scale.needsCheck}
          onConfirm={confirmCheck}
          onCancel={closeCheck}
        />
      ) : null}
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
  away: { display: 'none' },
  page: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
