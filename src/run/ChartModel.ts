import { ChangeNotifier } from './ChangeNotifier';
import { PageController } from './pager/PageController';
import { ringHeightCm, ringHeightPx } from './ringHeight';
import {
  acuityTable,
  afterAnswer,
  runIsFinished,
  staircase,
  type AcuityRow,
  type StaircaseRules,
  type StaircaseState,
} from './staircase';

/** The run as the screens see it: a frozen copy of the model's fields and the pager's state. */
export type ChartSnapshot = Readonly<{
  acuityIndex: number;
  totalGuesses: number;
  correctGuesses: number;
  wrongGuesses: number;
  guessesPerEye: number;
  distance: number;
  ringHeight: number;
  isLeftEye: boolean;
  leftAcuity: number | null;
  rightAcuity: number | null;
  /** The page the pager has settled on. */
  page: number;
  isMoving: boolean;
}>;

/** One run of the near-vision test: the staircase, the ring height and the page sequence. */
export class ChartModel extends ChangeNotifier {
  acuityIndex: number;
  totalGuesses = 0;
  correctGuesses = 0;
  wrongGuesses = 0;
  readonly guessesPerEye: number;
  distance = 30.0;
  ringHeight = 31.5;
  readonly pageController = new PageController(0);
  isLeftEye = true;
  leftAcuity: number | null = null;
  rightAcuity: number | null = null;
  private snapshot: ChartSnapshot | undefined;
  private readonly rules: StaircaseRules;

  /** A run under the app's staircase; tests may hand in other counts. */
  constructor(rules: StaircaseRules = staircase) {
    super();
    this.rules = rules;
    this.acuityIndex = rules.startRow;
    this.guessesPerEye = rules.answersPerEye;
  }

  get acuityTable(): readonly AcuityRow[] {
    return acuityTable;
  }

  /** The ring's height in centimetres for the current level and distance. */
  calculateHeight(): number {
    return ringHeightCm(this.acuityIndex, this.distance);
  }

  setHeight(pixelRatio: number): void {
    this.ringHeight = ringHeightPx(this.calculateHeight(), pixelRatio);
  }

  nextPage(): void {
    void this.pageController.animateToPage(this.pageController.page + 1);
  }

  get isFinished(): boolean {
    return runIsFinished(this, this.rules);
  }

  private staircaseState(): StaircaseState {
    const { acuityIndex, totalGuesses, correctGuesses, wrongGuesses } = this;
    const { isLeftEye, leftAcuity, rightAcuity } = this;
    return {
      acuityIndex,
      totalGuesses,
      correctGuesses,
      wrongGuesses,
      isLeftEye,
      leftAcuity,
      rightAcuity,
    };
  }

  guess(correct: boolean): void {
    const before = this.staircaseState();
    const after = afterAnswer(before, correct, this.rules);
    // One after the run's last answer changes nothing and tells no one.
    if (after === before) return;
    ({
      acuityIndex: this.acuityIndex,
      totalGuesses: this.totalGuesses,
      correctGuesses: this.correctGuesses,
      wrongGuesses: this.wrongGuesses,
      isLeftEye: this.isLeftEye,
      leftAcuity: this.leftAcuity,
      rightAcuity: this.rightAcuity,
    } = after);
    this.notifyListeners();
  }

  /**
   * The current state as one frozen object, the same object until something has changed, so
   * that a screen re-renders only for a real change and cards can be memoised on its values.
   */
  getSnapshot = (): ChartSnapshot => {
    const next: ChartSnapshot = {
      acuityIndex: this.acuityIndex,
      totalGuesses: this.totalGuesses,
      correctGuesses: this.correctGuesses,
      wrongGuesses: this.wrongGuesses,
      guessesPerEye: this.guessesPerEye,
      distance: this.distance,
      ringHeight: this.ringHeight,
      isLeftEye: this.isLeftEye,
      leftAcuity: this.leftAcuity,
      rightAcuity: this.rightAcuity,
      page: this.pageController.page,
      isMoving: this.pageController.isMoving,
    };
    const last = this.snapshot;
    if (last && (Object.keys(next) as (keyof ChartSnapshot)[]).every((k) => last[k] === next[k])) {
      return last;
    }
    this.snapshot = Object.freeze(next);
    return this.snapshot;
  };

  /** Calls `listener` after the model's notifications and on every change of the pager. */
  watch = (listener: () => void): (() => void) => {
    const fromModel = this.subscribe(listener);
    const fromPager = this.pageController.subscribe(listener);
    return () => {
      fromModel();
      fromPager();
    };
  };
}
