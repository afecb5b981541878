import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { Animated, Easing, Platform } from 'react-native';
import { holdPageMoves } from '../../../test/render';
import { ChartModel } from '../ChartModel';
import { PageController, pageMoveDuration } from './PageController';
import * as browser from './PageController.web';

// Phones move the pager on the native driver, the browser with a CSS transition; the browser
// preset loads the same browser module for both imports.
const BrowserPageController = browser.PageController;
type BrowserPager = browser.PageController;
const { pageMoveTiming } = browser;
const onPhones = Platform.OS === 'web' ? describe.skip : describe;
const inBrowser = Platform.OS === 'web' ? describe : describe.skip;

// The user's setting for less motion, as the platform reports it.
let mockReducedMotion = false;
jest.mock('../../platform/display/reducedMotion', () => ({
  prefersReducedMotion: () => mockReducedMotion,
}));

let held: ReturnType<typeof holdPageMoves> | undefined;
afterEach(() => {
  held?.restore();
  held = undefined;
  mockReducedMotion = false;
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
});

/** The pager's animated position as the page offsets read it, on the JavaScript side. */
function positionOf(controller: PageController): number {
  return (controller.position as Animated.Value & { __getValue(): number }).__getValue();
}

onPhones('a move on a phone', () => {
  it('runs 400 ms on the standard ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1)', async () => {
    const timing = jest.spyOn(Animated, 'timing').mockImplementation(() => ({
      start: (end?: (result: { finished: boolean }) => void) => end?.({ finished: true }),
      stop: () => {},
      reset: () => {},
    }));
    try {
      await new ChartModel().pageController.animateToPage(1);
      const [[, config]] = timing.mock.calls;
      expect(config.duration).toBe(400);
      // The curve, sampled against the toolkit's own Bézier of the four numbers.
      const curve = Easing.bezier(0.42, 0, 0.58, 1);
      const samples = [0.1, 0.25, 0.5, 0.75, 0.9];
      expect(samples.map((t) => config.easing!(t))).toEqual(samples.map(curve));
    } finally {
      timing.mockRestore();
    }
  });
});

onPhones('a move on a phone where the user asks for less motion', () => {
  it('stands on the page at once and fades it in over 100 ms, with no slide', async () => {
    mockReducedMotion = true;
    const controller = new PageController(0);
    const timing = jest.spyOn(Animated, 'timing');
    try {
      jest.useFakeTimers();
      const move = controller.animateToPage(1);
      expect(positionOf(controller)).toBe(1);
      expect(timing.mock.calls.map(([value, config]) => [value, config.duration])).toEqual([
        [controller.arrival, 100],
      ]);
      expect(controller.isMoving).toBe(true);
      jest.advanceTimersByTime(100);
      await move;
      expect(controller).toMatchObject({ page: 1, isMoving: false });
    } finally {
      jest.useRealTimers();
      timing.mockRestore();
    }
  });
});

onPhones('a move that does not run its full course', () => {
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

inBrowser('a move in the browser', () => {
  it('runs on the standard ease-in-out curve', () => {
    expect(pageMoveTiming).toBe('cubic-bezier(0.42, 0, 0.58, 1)');
  });

  /** The page elements as react-native-web hands them to the refs. */
  function attach(controller: BrowserPager, ...indices: number[]): HTMLElement[] {
    return indices.map((index) => {
      const node = document.createElement('div');
      controller.pageRef(index)(node);
      return node;
    });
  }

  function transitionEnd(target: HTMLElement, propertyName = 'transform') {
    const event = new Event('transitionend', { bubbles: true });
    Object.defineProperty(event, 'propertyName', { value: propertyName });
    target.dispatchEvent(event);
  }

  it('moves every built page with the transition and stands on the page at its end', async () => {
    const controller = new BrowserPageController(0);
    const [current, next] = attach(controller, 0, 1);
    expect([current.style.transform, next.style.transform]).toEqual([
      'translateX(0%)',
      'translateX(100%)',
    ]);
    const move = controller.animateToPage(1);
    expect(controller).toMatchObject({ page: 0, isMoving: true });
    expect([current.style.transform, next.style.transform]).toEqual([
      'translateX(-100%)',
      'translateX(0%)',
    ]);
    expect(next.style.transitionDuration).toBe('400ms');

    // A card's own transitions bubble up, and the page's other properties end too.
    const child = document.createElement('span');
    next.appendChild(child);
    transitionEnd(child);
    transitionEnd(next, 'opacity');
    expect(controller.isMoving).toBe(true);

    transitionEnd(next);
    await move;
    expect(controller).toMatchObject({ page: 1, isMoving: false });
  });

  it('still settles exactly on the page: a transition that never ends', async () => {
    jest.useFakeTimers();
    try {
      const controller = new BrowserPageController(0);
      const [current, next] = attach(controller, 0, 1);
      const move = controller.animateToPage(1);
      // A second request during the move changes nothing.
      void controller.animateToPage(2);
      jest.advanceTimersByTime(400);
      expect(controller.isMoving).toBe(true);
      jest.advanceTimersByTime(1000);
      await move;
      expect(controller).toMatchObject({ page: 1, isMoving: false });
      expect([current.style.transform, next.style.transform]).toEqual([
        'translateX(-100%)',
        'translateX(0%)',
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('where the user asks for less motion, puts the page in place at once and fades it in over 100 ms', async () => {
    mockReducedMotion = true;
    const controller = new BrowserPageController(0);
    const [current, next] = attach(controller, 0, 1);
    const move = controller.animateToPage(1);
    expect([current.style.transform, next.style.transform]).toEqual([
      'translateX(-100%)',
      'translateX(0%)',
    ]);
    expect(current.style.transitionDuration).toBe('0ms');
    expect(next.style).toMatchObject({
      transitionProperty: 'opacity',
      transitionDuration: '100ms',
      opacity: '1',
    });
    // The pager takes no touch until the page is in: a double tap answers one card.
    transitionEnd(next);
    expect(controller.isMoving).toBe(true);
    transitionEnd(next, 'opacity');
    await move;
    expect(controller).toMatchObject({ page: 1, isMoving: false });
    // The slide's own transition is back for when the setting changes.
    expect(next.style).toMatchObject({ transitionProperty: '', opacity: '' });
  });

  it('places a page that mounts after a move at rest, and mirrors the offsets right to left', () => {
    const controller = new BrowserPageController(4);
    controller.setRightToLeft(true);
    const [current, next] = attach(controller, 4, 5);
    expect([current.style.transform, next.style.transform]).toEqual([
      'translateX(0%)',
      'translateX(-100%)',
    ]);
    // Mounted without a transition of its own: nothing slides in from elsewhere.
    expect(next.style.transitionDuration).toBe('');
    controller.setRightToLeft(false);
    expect(next.style).toMatchObject({ transform: 'translateX(100%)', transitionDuration: '0ms' });
  });
});
