// The staircase: its rules, named once, and the step an answer takes. Plain code with no React
// Native import, so the model, the page sequence, the browser suites and the benchmark all run
// the same rules.

export type StaircaseRules = {
  /** Trials per eye; the eye's last answer ends it rather than moving the level. */
  readonly answersPerEye: number;
  /** The level moves one row after every this many answers of an eye. */
  readonly block: number;
  /** The row of the acuity table at which each eye starts. */
  readonly startRow: number;
};

export const staircase: StaircaseRules = { answersPerEye: 20, block: 5, startRow: 4 };

export type AcuityRow = { readonly acuity: number; readonly arc: number };

/** Acuity in percent and the ring's gap in minutes of arc, in steps of 0.1 log units. */
export const acuityTable: readonly AcuityRow[] = [
  { acuity: 20.0, arc: 5.01 },
  { acuity: 25.0, arc: 3.98 },
  { acuity: 32.0, arc: 3.16 },
  { acuity: 40.0, arc: 2.51 },
  { acuity: 50.0, arc: 2.0 },
  { acuity: 63.0, arc: 1.58 },
  { acuity: 80.0, arc: 1.26 },
  { acuity: 100.0, arc: 1.0 },
];

/** Everything the staircase decides the next answer by, and the results it has given. */
export type StaircaseState = Readonly<{
  acuityIndex: number;
  totalGuesses: number;
  correctGuesses: number;
  wrongGuesses: number;
  isLeftEye: boolean;
  leftAcuity: number | null;
  rightAcuity: number | null;
}>;

export function startOfRun(rules: StaircaseRules = staircase): StaircaseState {
  return {
    acuityIndex: rules.startRow,
    totalGuesses: 0,
    correctGuesses: 0,
    wrongGuesses: 0,
    isLeftEye: true,
    leftAcuity: null,
    rightAcuity: null,
  };
}

export function runIsFinished(state: StaircaseState, rules: StaircaseRules = staircase): boolean {
  return state.totalGuesses >= rules.answersPerEye * 2;
}

/**
 * The state after one more answer. An answer after the run's last is ignored: the same state
 * comes back, so a caller can tell that nothing changed.
 */
export function afterAnswer(
  state: StaircaseState,
  correct: boolean,
  rules: StaircaseRules = staircase,
): StaircaseState {
  if (runIsFinished(state, rules)) return state;
  const n = state.totalGuesses + 1;
  const next = {
    ...state,
    totalGuesses: n,
    correctGuesses: state.correctGuesses + (correct ? 1 : 0),
    wrongGuesses: state.wrongGuesses + (correct ? 0 : 1),
  };
  if (n % rules.answersPerEye !== 0) {
    if (n % rules.block !== 0) return next;
    const step = next.correctGuesses > next.wrongGuesses ? 1 : -1;
    // A long enough `answersPerEye` reaches an end of the table from `startRow`: it stays there.
    const acuityIndex = Math.min(Math.max(state.acuityIndex + step, 0), acuityTable.length - 1);
    return { ...next, acuityIndex, correctGuesses: 0, wrongGuesses: 0 };
  }
  // The eye's last answer moves no level, and its counts carry into the next eye's first step.
  const acuity = acuityTable[state.acuityIndex].acuity;
  return state.isLeftEye
    ? { ...next, leftAcuity: acuity, isLeftEye: false, acuityIndex: rules.startRow }
    : { ...next, rightAcuity: acuity };
}

/** A double's text with a trailing ".0" kept for whole numbers, as 63.0. */
export function formatDouble(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}
