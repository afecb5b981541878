import { afterEach, describe, expect, it, jest } from '@jest/globals';

import { Animated } from 'react-native';

import { holdPageMoves } from '../test/render';
import { ChartModel } from './ChartModel';
import { PageController, pageMoveDuration } from './PageController';

let held: ReturnType<typeof holdPageMoves> | undefined;
afterEach(() => {
  held?.restore();
  held = undefined;
});

describe('PageController.animateToPage', () => {
  it('is moving while the move runs and settles on the page when it ends', async () => {
    const controller = new PageController(0);
    held = holdPageMoves(controller);
    const snapshots: string[] = [];
    controller.subscribe(() => snapshots.push(controller.getSnapshot()));
    let settled = false;
    const move = controller.animateToPage(1).then(() => {
      settled = true;
    });

    expect(controller).toMatchObject({ page: 0, isMoving: true });
    await Promise.resolve();
    expect(settled).toBe(false);

    held.finish();
    await move;
    expect(settled).toBe(true);
    expect(controller).toMatchObject({ page: 1, isMoving: false });
    expect(snapshots).toEqual(['0:1', '1:0']);
  });

  it('ignores a second request while a move runs', async () => {
    const controller = new PageController(0);
    held = holdPageMoves(controller);
    const first = controller.animateToPage(1);
    await controller.animateToPage(2);
    expect(held.running).toBe(1);
    held.finish();
    await first;
    expect(controller).toMatchObject({ page: 1, isMoving: false });
  });

  it('does nothing for the page it is on', async () => {
    const controller = new PageController(3);
    const listener = jest.fn();
    controller.subscribe(listener);
    await controller.animateToPage(3);
    expect(controller).toMatchObject({ page: 3, isMoving: false });
    expect(listener).not.toHaveBeenCalled();
  });

  it('settles with the real animation too', async () => {
    jest.useFakeTimers();
    try {
      const controller = new PageController(0);
      const move = controller.animateToPage(2);
      jest.advanceTimersByTime(pageMoveDuration + 100);
      await move;
      expect(controller).toMatchObject({ page: 2, isMoving: false });
      expect(positionOf(controller)).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

/** The pager's animated position as the page offsets read it, on the JavaScript side. */
function positionOf(controller: PageController): number {
  return (controller.position as unknown as { __getValue(): number }).__getValue();
}

describe('a move that does not run its full course', () => {
  // A move that ends off the page would leave every card a fraction of a screen out of place.
  it.each<[string, (controller: PageController) => Promise<void>]>([
    [
      'an animation that ends between two pages',
      async (controller) => {
        const spy = jest.spyOn(Animated, 'timing').mockImplementation((value) => ({
          start: (end?: (result: { finished: boolean }) => void) => {
            (value as Animated.Value).setValue(0.73);
            end?.({ finished: true });
          },
          stop: () => {},
          reset: () => {},
        }));
        try {
          await controller.animateToPage(1);
        } finally {
          spy.mockRestore();
        }
      },
    ],
    [
      'an animation stopped half-way',
      async (controller) => {
        jest.useFakeTimers();
        try {
          const move = controller.animateToPage(1);
          jest.advanceTimersByTime(pageMoveDuration / 2);
          controller.position.stopAnimation();
          await move;
        } finally {
          jest.useRealTimers();
        }
      },
    ],
  ])('still settles exactly on the page: %s', async (_name, runMove) => {
    const controller = new PageController(0);
    await runMove(controller);
    expect(controller).toMatchObject({ page: 1, isMoving: false });
    expect(positionOf(controller)).toBe(1);
  });
});

describe('ChartModel.nextPage', () => {
  it('moves one page however quickly it is asked twice', async () => {
    const model = new ChartModel();
    held = holdPageMoves(model.pageController);
    model.nextPage();
    model.nextPage();
    expect(held.running).toBe(1);
    held.finish();
    expect(model.pageController).toMatchObject({ page: 1, isMoving: false });
    model.nextPage();
    held.finish();
    expect(model.pageController.page).toBe(2);
  });
});
