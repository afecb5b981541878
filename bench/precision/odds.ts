// The chance of each result of a run for a simulated observer. The run is the app's own
// staircase, driven through `guess` as the test cards drive it; nothing here knows its rules.

/** What the computation needs of a run: its answers, the row it shows, its results. */
export type Run = {
  readonly acuityIndex: number;
  readonly guessesPerEye: number;
  readonly leftAcuity: number | null;
  readonly rightAcuity: number | null;
  guess(correct: boolean): void;
  /** Every field that decides what the run does next. */
  getSnapshot(): object;
};

/** The chance of a right answer to a ring shown at `row`. */
export type Observer = (row: number) => number;

/** A psychometric function over the table's rows: a logistic, floored by guesses, capped by lapses. */
export type ObserverModel = {
  /** The chance of a right answer by guessing alone (1/8 with eight directions). */
  readonly guess: number;
  /** The chance of a wrong answer to a ring seen clearly. */
  readonly lapse: number;
  /** The logistic's spread, in rows. */
  readonly slopeRows: number;
};

export const defaultObserver: ObserverModel = { guess: 0.125, lapse: 0.02, slopeRows: 0.5 };

/** An observer whose chance of seeing the gap is one half at row `threshold`. */
export function observer(model: ObserverModel, threshold: number): Observer {
  const { guess, lapse, slopeRows } = model;
  return (row) => {
    const unseen = 1 / (1 + Math.exp(-(row - threshold) / slopeRows));
    return guess + (1 - guess - lapse) * (1 - unseen);
  };
}

/** The acuity in percent that a position on the table stands for: row 7 is 100 %, 0.1 log a row. */
export function acuityOfRow(row: number): number {
  return 100 * 10 ** (-0.1 * (7 - row));
}

/** Each result's chance, by its value. */
export type Chances = Map<number, number>;

export type RunChances = { left: Chances; right: Chances };

function replay(newRun: () => Run, answers: readonly boolean[]): Run {
  const run = newRun();
  for (const correct of answers) run.guess(correct);
  return run;
}

function add(chances: Chances, value: number, p: number): void {
  chances.set(value, (chances.get(value) ?? 0) + p);
}

/**
 * Exact: every answer sequence is weighed, with sequences merged while they leave the run in the
 * same state. A state is expanded by replaying one sequence that reached it on a fresh run, so
 * the staircase's own code takes every step.
 */
export function exactChances(newRun: () => Run, rightAt: Observer): RunChances {
  type State = { answers: boolean[]; p: number };
  let states = new Map<string, State>([['', { answers: [], p: 1 }]]);
  const answers = newRun().guessesPerEye * 2;
  for (let n = 0; n < answers; n++) {
    const next = new Map<string, State>();
    for (const { answers: before, p } of states.values()) {
      const q = rightAt(replay(newRun, before).acuityIndex);
      for (const [correct, chance] of [
        [true, q],
        [false, 1 - q],
      ] as const) {
        if (chance === 0) continue;
        const answers = [...before, correct];
        const key = JSON.stringify(replay(newRun, answers).getSnapshot());
        const known = next.get(key);
        if (known) known.p += p * chance;
        else next.set(key, { answers, p: p * chance });
      }
    }
    states = next;
  }
  const result: RunChances = { left: new Map(), right: new Map() };
  for (const { answers, p } of states.values()) {
    const run = replay(newRun, answers);
    if (run.leftAcuity === null || run.rightAcuity === null) {
      throw new Error(`a run of ${answers.length} answers left a result unset`);
    }
    add(result.left, run.leftAcuity, p);
    add(result.right, run.rightAcuity, p);
  }
  return result;
}

/** Monte Carlo: `runs` whole runs with answers drawn from `random`, as a check on the exact sums. */
export function sampledChances(
  newRun: () => Run,
  rightAt: Observer,
  runs: number,
  random: () => number = Math.random,
): RunChances {
  const result: RunChances = { left: new Map(), right: new Map() };
  for (let i = 0; i < runs; i++) {
    const run = newRun();
    const answers = run.guessesPerEye * 2;
    for (let n = 0; n < answers; n++) run.guess(random() < rightAt(run.acuityIndex));
    if (run.leftAcuity === null || run.rightAcuity === null) throw new Error('a result is unset');
    add(result.left, run.leftAcuity, 1 / runs);
    add(result.right, run.rightAcuity, 1 / runs);
  }
  return result;
}

/** The chance that two independent runs give the same value. */
export function agreement(chances: Chances): number {
  let p = 0;
  for (const c of chances.values()) p += c * c;
  return p;
}

/** The chance that two independent runs give the same value or neighbours in `values`. */
export function withinOneStep(chances: Chances, values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (i: number) => chances.get(sorted[i]) ?? 0;
  let p = 0;
  for (let i = 0; i < sorted.length; i++) {
    for (let j = Math.max(0, i - 1); j <= Math.min(sorted.length - 1, i + 1); j++)
      p += at(i) * at(j);
  }
  return p;
}
