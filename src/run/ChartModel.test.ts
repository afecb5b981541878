import { describe, expect, it, jest } from '@jest/globals';
import { holdPageMoves } from '../../test/render';
import { ChartModel } from './ChartModel';

/** Feeds answers in order: "R" right, "W" wrong; spaces are ignored. */
function answer(model: ChartModel, answers: string): void {
  for (const a of answers.replace(/ /g, '')) model.guess(a === 'R');
}

function nextMicrotask(): Promise<void> {
  return Promise.resolve();
}

describe('a new ChartModel', () => {
  it('starts at row 4, 30 cm, with no answers and no results', () => {
    const model = new ChartModel();
    expect(model).toMatchObject({
      acuityIndex: 4,
      totalGuesses: 0,
      correctGuesses: 0,
      wrongGuesses: 0,
      distance: 30.0,
      ringHeight: 31.5,
      leftAcuity: null,
      rightAcuity: null,
      guessesPerEye: 20,
      isLeftEye: true,
    });
    expect(model.pageController.page).toBe(0);
    expect(model.isFinished).toBe(false);
  });
});

describe('ring size', () => {
  it('takes the gap in minutes of arc as radians in the tangent', () => {
    const model = new ChartModel();
    // 5 · 30 · tan(2.00 / 60); with degrees it would be about 0.087.
    expect(model.calculateHeight()).toBeCloseTo(5.001853, 6);
  });

  const heights: Record<number, string[]> = {
    25: ['65.90', '52.31', '41.51', '32.96', '26.26', '20.74', '16.54', '13.12'],
    30: ['79.08', '62.77', '49.81', '39.55', '31.51', '24.89', '19.85', '15.75'],
    50: ['131.80', '104.62', '83.02', '65.92', '52.51', '41.48', '33.08', '26.25'],
  };
  const cases: [number, number, number, string][] = [];
  for (const [distance, row] of Object.entries(heights)) {
    row.forEach((height, index) => {
      for (const ratio of [1, 2, 3.5]) cases.push([Number(distance), index, ratio, height]);
    });
  }

  it.each(cases)(
    'setHeight at %i cm, row %i, pixel ratio %p → %s',
    (distance, row, ratio, height) => {
      const model = new ChartModel();
      model.distance = distance;
      model.acuityIndex = row;
      model.setHeight(ratio);
      expect(model.ringHeight.toFixed(2)).toBe(height);
    },
  );
});

describe('answers', () => {
  // Rows 5, 4, 5 after the first three blocks: row 5 (63 %) is on screen for the eye's last block.
  it('take the staircase a step each, ending the left eye on answer 20 with the row shown', () => {
    const model = new ChartModel();
    answer(model, 'RRRRR WWWWW RRRRR');
    expect(model.acuityIndex).toBe(5);
    answer(model, 'RRRRR');
    expect(model).toMatchObject({
      leftAcuity: 63.0,
      rightAcuity: null,
      isLeftEye: false,
      acuityIndex: 4,
      totalGuesses: 20,
      correctGuesses: 5,
      wrongGuesses: 0,
    });
    expect(model.isFinished).toBe(false);
    answer(model, 'WWWWW'.repeat(4));
    expect(model).toMatchObject({ rightAcuity: 25.0, totalGuesses: 40, isFinished: true });
  });

  it('ignores answers after the 40th and tells no one', async () => {
    const model = new ChartModel();
    answer(model, 'RRRRR'.repeat(4) + 'WWWWW'.repeat(4));
    await nextMicrotask();
    const before = { ...model };
    const listener = jest.fn();
    model.subscribe(listener);
    model.guess(true);
    model.guess(false);
    await nextMicrotask();
    expect({ ...model }).toEqual(before);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('listeners', () => {
  it('hear several answers of one synchronous block once, after the block', async () => {
    const model = new ChartModel();
    const seen: number[] = [];
    model.subscribe(() => seen.push(model.totalGuesses));
    model.guess(true);
    model.guess(false);
    model.guess(true);
    expect(seen).toEqual([]);
    await nextMicrotask();
    expect(seen).toEqual([3]);

    model.guess(true);
    await nextMicrotask();
    expect(seen).toEqual([3, 4]);
  });

  it('stop hearing once unsubscribed', async () => {
    const model = new ChartModel();
    const gone = jest.fn();
    const staying = jest.fn();
    const unsubscribe = model.subscribe(gone);
    model.subscribe(staying);
    model.guess(true);
    unsubscribe();
    await nextMicrotask();
    expect(gone).not.toHaveBeenCalled();
    expect(staying).toHaveBeenCalledTimes(1);
  });
});

describe('snapshots', () => {
  it('hand out one frozen object until the run changes', () => {
    const model = new ChartModel();
    const first = model.getSnapshot();
    expect(Object.isFrozen(first)).toBe(true);
    expect(first).toMatchObject({ totalGuesses: 0, distance: 30, page: 0, isMoving: false });
    expect(model.getSnapshot()).toBe(first);

    // Written straight to the field, as the slider does, it still shows.
    model.distance = 47;
    const second = model.getSnapshot();
    expect(second).not.toBe(first);
    expect([first.distance, second.distance]).toEqual([30, 47]);

    model.guess(true);
    expect(model.getSnapshot()).toMatchObject({ totalGuesses: 1, correctGuesses: 1 });
  });

  it('follow the pager, and watchers hear both the pager and the model', async () => {
    const model = new ChartModel();
    const held = holdPageMoves(model.pageController);
    try {
      const seen: string[] = [];
      const stop = model.watch(() => {
        const { page, isMoving, totalGuesses } = model.getSnapshot();
        seen.push(`${page}${isMoving ? ' moving' : ''}, ${totalGuesses} answers`);
      });
      model.guess(true);
      model.nextPage();
      held.finish();
      await nextMicrotask();
      expect(seen).toEqual(['0 moving, 1 answers', '1, 1 answers', '1, 1 answers']);

      stop();
      model.guess(true);
      model.nextPage();
      await nextMicrotask();
      expect(seen).toHaveLength(3);
    } finally {
      held.restore();
    }
  });
});
