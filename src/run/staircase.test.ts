import { describe, expect, it } from '@jest/globals';
import {
  acuityTable,
  afterAnswer,
  formatDouble,
  runIsFinished,
  startOfRun,
  type StaircaseRules,
  type StaircaseState,
} from './staircase';

/** Answers in order from `state`: "R" right, "W" wrong; spaces are ignored. */
function answer(answers: string, state = startOfRun(), rules?: StaircaseRules): StaircaseState {
  for (const a of answers.replace(/ /g, '')) state = afterAnswer(state, a === 'R', rules);
  return state;
}

describe('a run', () => {
  it('starts at row 4 with no answers and no results', () => {
    expect(startOfRun()).toEqual({
      acuityIndex: 4,
      totalGuesses: 0,
      correctGuesses: 0,
      wrongGuesses: 0,
      isLeftEye: true,
      leftAcuity: null,
      rightAcuity: null,
    });
  });

  it('leaves the state it was given as it was', () => {
    const start = startOfRun();
    answer('RRRRR', start);
    expect(start).toEqual(startOfRun());
  });
});

describe('staircase', () => {
  it('moves the level only on every fifth answer of an eye', () => {
    let state = answer('RRRR');
    expect(state.acuityIndex).toBe(4);
    state = answer('R', state);
    expect(state).toMatchObject({ acuityIndex: 5, correctGuesses: 0, wrongGuesses: 0 });
    state = answer('WWWW', state);
    expect(state.acuityIndex).toBe(5);
  });

  it.each<[string, string, number]>([
    ['5 of 5 right', 'RRRRR', 6],
    ['3 of 5 right, first', 'RRRWW', 6],
    ['3 of 5 right, last', 'WWRRR', 6],
    ['3 of 5 right, mixed', 'RWRWR', 6],
    ['2 of 5 right, first', 'RRWWW', 4],
    ['2 of 5 right, last', 'WWWRR', 4],
    ['0 of 5 right', 'WWWWW', 4],
  ])('after a clearing, %s (%s) takes row 5 to %i', (_name, answers, expected) => {
    expect(answer(answers, answer('RRRRR')).acuityIndex).toBe(expected);
  });

  // Rows 5, 4, 5 after the first three blocks: row 5 (63 %) is on screen for the eye's last block.
  const firstFifteen = 'RRRRR WWWWW RRRRR';

  it('ends the left eye on answer 20 with the row shown, without a level step', () => {
    const state = answer(firstFifteen);
    expect(state.acuityIndex).toBe(5);
    expect(answer('RRRRR', state)).toEqual({
      leftAcuity: 63.0,
      rightAcuity: null,
      isLeftEye: false,
      acuityIndex: 4,
      totalGuesses: 20,
      // Not cleared: they count towards the right eye's first step.
      correctGuesses: 5,
      wrongGuesses: 0,
    });
  });

  it('counts answers 16–20 into the right eye’s first step: 5:5 at 25 lowers the level', () => {
    expect(answer(`${firstFifteen} RRRRR WWWWW`).acuityIndex).toBe(3);
  });

  it.each<[string, number, string]>([
    ['right', 100.0, 'R'],
    ['wrong', 25.0, 'W'],
  ])('all 40 answers %s → %p for each eye', (_name, acuity, each) => {
    const state = answer(each.repeat(40));
    expect(state).toMatchObject({ leftAcuity: acuity, rightAcuity: acuity, totalGuesses: 40 });
    expect(runIsFinished(state)).toBe(true);
  });

  it('gives back the very state for an answer after the 40th', () => {
    const finished = answer('RRRRR'.repeat(4) + 'WWWWW'.repeat(4));
    expect(afterAnswer(finished, true)).toBe(finished);
    expect(afterAnswer(finished, false)).toBe(finished);
  });
});

describe('the schedule stays inside the acuity table', () => {
  /** Every sequence of `blocks` blocks of five, each all right or all wrong. */
  function* blockPaths(blocks: number): Generator<boolean[]> {
    for (let bits = 0; bits < 2 ** blocks; bits++) {
      yield Array.from({ length: blocks }, (_, b) => ((bits >> b) & 1) === 1);
    }
  }

  /** Runs one path, checking the row after every answer; gives the rows seen and both results. */
  function run(rules: StaircaseRules, path: boolean[]) {
    let state = startOfRun(rules);
    const rows = new Set<number>();
    for (const right of path) {
      for (let i = 0; i < 5; i++) {
        state = afterAnswer(state, right, rules);
        expect(acuityTable[state.acuityIndex]).toBeDefined();
        rows.add(state.acuityIndex);
      }
    }
    return { rows, results: [state.leftAcuity, state.rightAcuity] };
  }

  // Blocks of one kind reach every sequence of up and down steps; the right eye's first step
  // counts the left eye's last block too.
  it('at 20 answers an eye, on every path: rows 1 to 7, results 25, 40, 63 or 100', () => {
    const rules = { answersPerEye: 20, block: 5, startRow: 4 };
    const rows = new Set<number>();
    const results = new Set<number | null>();
    for (const path of blockPaths(8)) {
      const seen = run(rules, path);
      seen.rows.forEach((row) => rows.add(row));
      seen.results.forEach((result) => results.add(result));
    }
    expect([...rows].sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect([...results].sort((a, b) => a! - b!)).toEqual([25.0, 40.0, 63.0, 100.0]);
  });

  it('at 30 answers an eye, on every path: the level holds at either end of the table', () => {
    const rules = { answersPerEye: 30, block: 5, startRow: 4 };
    const rows = new Set<number>();
    for (const path of blockPaths(12)) run(rules, path).rows.forEach((row) => rows.add(row));
    expect([...rows].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(run(rules, Array(12).fill(true)).results).toEqual([100.0, 100.0]);
    expect(run(rules, Array(12).fill(false)).results).toEqual([20.0, 20.0]);
  });
});

describe('formatDouble', () => {
  it.each<[number, string]>([
    [63, '63.0'],
    [100, '100.0'],
    [37.5, '37.5'],
    [1e21, '1e+21'],
  ])('%p reads %j', (value, text) => {
    expect(formatDouble(value)).toBe(text);
  });
});
