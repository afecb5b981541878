import { Animated, Easing } from 'react-native';
import { PageControllerBase, pageMoveCurve } from './pageControllerBase';

export { pageFadeDuration, pageMoveDuration } from './pageControllerBase';
export const pageMoveEasing = Easing.bezier(...pageMoveCurve);

/** Drives a paged view on a phone: the page offsets follow `position` on the native driver. */
export class PageController extends PageControllerBase {
  /** The pager's position in pages, animated between two settled pages. */
  readonly position: Animated.Value;
  /**
   * The page arriving or settled, for the pages' opacity: it slides in whole, and fades in from
   * the page before where motion is reduced. A page past it is not shown yet.
   */
  readonly arrival: Animated.Value;

  constructor(initialPage = 0) {
    super(initialPage);
    this.position = new Animated.Value(initialPage);
    this.arrival = new Animated.Value(initialPage);
  }

  protected runMove(page: number, duration: number, settle: () => void): void {
    this.arrival.setValue(page);
    Animated.timing(this.position, {
      toValue: page,
      duration,
      easing: pageMoveEasing,
      useNativeDriver: true,
    }).start(() => {
      // Settle exactly on the page even when the animation was cut short.
      this.position.setValue(page);
      settle();
    });
  }

  protected runFade(page: number, duration: number, settle: () => void): void {
    this.position.setValue(page);
    Animated.timing(this.arrival, {
      toValue: page,
      duration,
      easing: pageMoveEasing,
      useNativeDriver: true,
    }).start(() => {
      this.arrival.setValue(page);
      settle();
    });
  }
}
