import { prefersReducedMotion } from '../../platform/display/reducedMotion';

export const pageMoveDuration = 400;
/** Where the user asks for less motion, the next page fades in over this instead of sliding. */
export const pageFadeDuration = 100;
/** The standard ease-in-out curve, as cubic Bézier control points. */
export const pageMoveCurve = [0.42, 0, 0.58, 1] as const;

type Listener = () => void;

/**
 * What every platform's pager shares: the settled page, the moving flag, the listeners and the
 * rule of one move at a time. Each platform runs the move itself and calls `settle` at its end.
 */
export abstract class PageControllerBase {
  page: number;
  isMoving = false;
  private listeners = new Set<Listener>();

  constructor(initialPage = 0) {
    this.page = initialPage;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** A snapshot that changes whenever the page or the moving flag does. */
  getSnapshot = (): string => `${this.page}:${this.isMoving ? 1 : 0}`;

  /**
   * Resolves when the move has settled; a request while a move runs is ignored. Where the user
   * asks for less motion the page does not slide: it stands at once and fades in, and the
   * pager takes no touches for that while, so a double tap still answers one card.
   */
  animateToPage(page: number, duration = pageMoveDuration): Promise<void> {
    if (this.isMoving || page === this.page) return Promise.resolve();
    this.isMoving = true;
    this.emit();
    return new Promise((resolve) => {
      let settled = false;
      const settle = () => {
        if (settled) return;
        settled = true;
        this.page = page;
        this.isMoving = false;
        this.emit();
        resolve();
      };
      if (prefersReducedMotion()) this.runFade(page, Math.min(duration, pageFadeDuration), settle);
      else this.runMove(page, duration, settle);
    });
  }

  /** Moves the view to `page` over `duration` ms and calls `settle` once it stands there. */
  protected abstract runMove(page: number, duration: number, settle: () => void): void;

  /** Puts `page` in place at once, fades it in over `duration` ms, then calls `settle`. */
  protected abstract runFade(page: number, duration: number, settle: () => void): void;

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
