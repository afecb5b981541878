import { describe, expect, it } from '@jest/globals';
import { newRun } from './model';
import {
  acuityOfRow,
  agreement,
  defaultObserver,
  exactChances,
  observer,
  sampledChances,
  type Chances,
} from './odds';

/** The chance of at least `k` right answers out of `n` at `p` each. */
function atLeast(k: number, n: number, p: number): number {
  let sum = 0;
  let choose = 1;
  for (let i = 0; i <= n; i++) {
    if (i >= k) sum += choose * p ** i * (1 - p) ** (n - i);
    choose = (choose * (n - i)) / (i + 1);
  }
  return sum;
}

const asObject = (chances: Chances) =>
  Object.fromEntries([...chances].filter(([, p]) => p > 1e-12).sort(([a], [b]) => a - b));

function expectChances(actual: Chances, expected: Record<number, number>): void {
  const got = asObject(actual);
  expect(Object.keys(got)).toEqual(Object.keys(expected));
  for (const [value, p] of Object.entries(expected)) expect(got[value]).toBeCloseTo(p, 10);
}

describe('the observer', () => {
  it.each([
    // At its threshold the gap is seen half the time: 1/8 + (1 - 1/8 - 0.02) / 2.
    [4, 4, 0.5525],
    // Far larger rings: seen but for lapses; far smaller: guessed.
    [4, -6, 0.98],
    [4, 14, 0.125],
  ])('at threshold %p answers row %p right with chance %p', (threshold, row, p) => {
    expect(observer(defaultObserver, threshold)(row)).toBeCloseTo(p, 4);
  });

  it.each([
    [7, 100],
    [4, 50.12],
    [0, 19.95],
  ])('row %p stands for %p % acuity', (row, acuity) => {
    expect(acuityOfRow(row)).toBeCloseTo(acuity, 2);
  });
});

describe('exact chances through the staircase', () => {
  it.each([
    ['always right', 1, 100.0],
    ['always wrong', 0, 25.0],
  ])('%s: one result for both eyes, and every retest agrees', (_, p, result) => {
    const { left, right } = exactChances(newRun, () => p);
    expectChances(left, { [result]: 1 });
    expectChances(right, { [result]: 1 });
    expect(agreement(left)).toBeCloseTo(1, 10);
  });

  it('at the guess rate, as the binomial chances of each block work out', () => {
    const p = 1 / 8;
    // A block of five moves up on three or more right: 526 / 32768.
    const up = atLeast(3, 5, p);
    expect(up).toBeCloseTo(526 / 32768, 12);
    // The left eye's result is row 4 moved by three such blocks.
    const threeBlocks = (first: number) => ({
      25: (1 - first) * (1 - up) ** 2,
      40: first * (1 - up) ** 2 + 2 * (1 - first) * up * (1 - up),
      63: 2 * first * up * (1 - up) + (1 - first) * up ** 2,
      100: first * up ** 2,
    });
    // The right eye's first move weighs the left eye's last five with its own first five:
    // up on six or more of ten, and a tie of five to five moves down.
    const run = () => newRun({ answersPerEye: 20, block: 5, startRow: 4 });
    const { left, right } = exactChances(run, () => p);
    expectChances(left, threeBlocks(up));
    expectChances(right, threeBlocks(atLeast(6, 10, p)));
    expect(agreement(left)).toBeCloseTo(
      (1 - up) ** 6 + 9 * up ** 2 * (1 - up) ** 4 + 9 * up ** 4 * (1 - up) ** 2 + up ** 6,
      10,
    );
  });

  it('carries the left eye’s last five answers into the right eye’s first move', () => {
    // Ten answers an eye: one move of the left eye, decided by its first five at row 4 (half
    // right: up with chance 1/2). The right eye's one move weighs the left eye's last five,
    // at row 3 (always right) or row 5 (always wrong), with its own first five at row 4.
    const run = () => newRun({ answersPerEye: 10, block: 5, startRow: 4 });
    const rightAt = (row: number) => ({ 3: 1, 4: 0.5, 5: 0 })[row] ?? NaN;
    const { left, right } = exactChances(run, rightAt);
    expectChances(left, { 40: 1 / 2, 63: 1 / 2 });
    // After row 5 (five wrong) no five answers win the ten; after row 3 (five right) one more
    // right answer does, 31 times in 32.
    expectChances(right, { 40: 1 / 2 + 1 / 2 / 32, 63: (1 / 2) * (31 / 32) });
  });

  it('agrees with sampled runs of the staircase for an eye at 50 %', () => {
    let seed = 12345;
    // A fixed linear congruential sequence, so the check is the same on every run.
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const rightAt = observer(defaultObserver, 4);
    const exact = exactChances(newRun, rightAt);
    const sampled = sampledChances(newRun, rightAt, 20000, random);
    for (const eye of ['left', 'right'] as const) {
      for (const [value, p] of exact[eye]) {
        expect(Math.abs((sampled[eye].get(value) ?? 0) - p)).toBeLessThan(0.02);
      }
    }
  });
});
