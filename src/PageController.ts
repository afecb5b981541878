import { Animated, Easing, Platform } from 'react-native';

export const pageMoveDuration = 400;
/** The standard ease-in-out curve. */
export const pageMoveEasing = Easing.bezier(0.42, 0, 0.58, 1);

type Listener = () => void;

/** Drives a paged view: the settled page, the animated position (in pages) and a moving flag. */
export class PageController {
  page: number;
  isMoving = false;
  readonly position: Animated.Value;
  private listeners = new Set<Listener>();

  constructor(initialPage = 0) {
    this.page = initialPage;
    this.position = new Animated.Value(initialPage);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A snapshot that changes whenever the page or the moving flag does. */
  getSnapshot = (): string => `${this.page}:${this.isMoving ? 1 : 0}`;

  /** Resolves when the move has settled; a request while a move runs is ignored. */
  animateToPage(page: number, duration = pageMoveDuration): Promise<void> {
    if (this.isMoving || page === this.page) return Promise.resolve();
    this.isMoving = true;
    this.emit();
    return new Promise((resolve) => {
      Animated.timing(this.position, {
        toValue: page,
        duration,
        easing: pageMoveEasing,
        useNativeDriver: Platform.OS !== 'web',
      }).start(() => {
        // Settle exactly on the page even when the animation was cut short.
        this.position.setValue(page);
        this.page = page;
        this.isMoving = false;
        this.emit();
        resolve();
      });
    });
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
