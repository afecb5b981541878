import { releaseRemovedElement } from '../../platform/runtime/releaseViews';
import { PageControllerBase, pageMoveCurve } from './pageControllerBase';

export { pageFadeDuration, pageMoveDuration } from './pageControllerBase';

/** The same curve as on the phones, in CSS. */
export const pageMoveTiming = `cubic-bezier(${pageMoveCurve.join(', ')})`;

// Time past the move's end before it counts as settled without its transitionend: the event
// never comes in a hidden tab, for a page not displayed, or with transitions switched off.
const settleMargin = 200;

// A View's ref: react-native-web hands it the view's DOM element.
type PageRef = (node: object | null) => void;

/**
 * Drives the paged view in a browser. A move is a CSS transition of each built page's
 * transform, run by the compositor: a rebuild on the main thread cannot stall it. The
 * controller writes the transforms on the pages' elements itself, at once, so React never
 * renders an offset that could lag behind a move.
 */
export class PageController extends PageControllerBase {
  /** The page the pager stands at, or moves to while it moves. */
  private target: number;
  private direction = 1;
  private readonly pages = new Map<number, HTMLElement>();
  private readonly refs = new Map<number, PageRef>();
  private endMove?: () => void;
  /** The property whose transition ends the move: the slide's transform or the fade's opacity. */
  private moving: 'transform' | 'opacity' = 'transform';

  constructor(initialPage = 0) {
    super(initialPage);
    this.target = initialPage;
  }

  /** The ref for the element of page `index`; it places the page as soon as it is built. */
  pageRef(index: number): PageRef {
    let ref = this.refs.get(index);
    if (!ref) {
      ref = (view) => {
        const node = view instanceof HTMLElement ? view : null;
        const old = this.pages.get(index);
        if (old === node) return;
        old?.removeEventListener('transitionend', this.onTransitionEnd);
        if (!node) {
          this.pages.delete(index);
          releaseRemovedElement(old);
          return;
        }
        this.pages.set(index, node);
        node.addEventListener('transitionend', this.onTransitionEnd);
        // Set before the element's first style, so a page that mounts runs no transition.
        node.style.transform = this.offsetOf(index);
      };
      this.refs.set(index, ref);
    }
    return ref;
  }

  /** Right to left, the next page comes in from the left. */
  setRightToLeft(rtl: boolean): void {
    const direction = rtl ? -1 : 1;
    if (direction === this.direction) return;
    this.direction = direction;
    this.place();
  }

  /** The page's offset, in its own widths, so that a resized window keeps it in place. */
  offsetOf(index: number): string {
    return `translateX(${(index - this.target) * this.direction * 100}%)`;
  }

  protected runMove(page: number, duration: number, settle: () => void): void {
    this.target = page;
    this.moving = 'transform';
    const timer = setTimeout(() => end(), duration + settleMargin);
    const end = () => {
      clearTimeout(timer);
      this.endMove = undefined;
      settle();
    };
    this.endMove = end;
    this.place(duration);
  }

  protected runFade(page: number, duration: number, settle: () => void): void {
    this.target = page;
    this.moving = 'opacity';
    this.place();
    const node = this.pages.get(page);
    const timer = setTimeout(() => end(), duration + settleMargin);
    const end = () => {
      clearTimeout(timer);
      this.endMove = undefined;
      if (node) {
        node.style.transitionProperty = '';
        node.style.opacity = '';
      }
      settle();
    };
    this.endMove = end;
    if (!node) return;
    // Hidden in place first, drawn so, then shown with the transition: set in one go, the
    // page would fade out from where it stood.
    node.style.opacity = '0';
    void node.getBoundingClientRect();
    node.style.transitionProperty = 'opacity';
    node.style.transitionDuration = `${duration}ms`;
    node.style.opacity = '1';
  }

  private place(duration = 0): void {
    for (const [index, node] of this.pages) {
      node.style.transitionDuration = `${duration}ms`;
      node.style.transform = this.offsetOf(index);
    }
  }

  private onTransitionEnd = (event: Event): void => {
    // Only the page's own transform; transitions inside a card bubble up here too.
    if (event.target !== event.currentTarget) return;
    if ((event as TransitionEvent).propertyName !== this.moving) return;
    this.endMove?.();
  };
}
