// Whether the user last pointed (finger, mouse, pen) rather than pressed a key. Buttons press
// as the finger lifts and cancel the browser's click, so the browser never sees the tap take
// the focus, and takes focus the app moves afterwards for keyboard focus, with its ring.
let pointedLast = false;
if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', () => (pointedLast = true), true);
  window.addEventListener('keydown', () => (pointedLast = false), true);
}

/** Focuses `target`; after a touch or a click, without the keyboard's ring. */
function moveFocus(target: HTMLElement, { preventScroll = true } = {}): void {
  target.focus(pointedLast ? { preventScroll, focusVisible: false } : { preventScroll });
}

/**
 * Scrolls the nearest scrolling box above `target` up or down until `target` shows, as far as
 * it fits. Only vertically: the pager lays its pages side by side and must not be scrolled.
 */
function bringIntoView(target: HTMLElement): void {
  for (let box = target.parentElement; box; box = box.parentElement) {
    if (!/auto|scroll/.test(getComputedStyle(box).overflowY)) continue;
    if (box.scrollHeight <= box.clientHeight) continue;
    const shown = box.getBoundingClientRect();
    const rect = target.getBoundingClientRect();
    if (rect.top < shown.top) box.scrollTop -= shown.top - rect.top;
    else if (rect.bottom > shown.bottom) {
      box.scrollTop += Math.min(rect.bottom - shown.bottom, rect.top - shown.top);
    }
    return;
  }
}

/**
 * Moves the keyboard focus to `target` (a view's element) when a page settles, from anywhere
 * but the screen's own app bar: a user on its back button keeps it. Coming from the screen
 * below, the first page takes the focus too, and a card that scrolls brings it into sight.
 */
export function focusSettledPage(target: unknown, pages: unknown): void {
  if (!(target instanceof HTMLElement) || !(pages instanceof HTMLElement)) return;
  const active = document.activeElement;
  const screen = pages.parentElement;
  if (active && !pages.contains(active) && screen?.contains(active)) return;
  if (active === target) return;
  moveFocus(target);
  bringIntoView(target);
}

function menuEntries(menu: unknown): HTMLElement[] {
  if (!(menu instanceof HTMLElement)) return [];
  return [...menu.querySelectorAll<HTMLElement>('[role="menuitem"]')];
}

/** Moves the focus through a menu's entries: arrows wrap around, Home and End go to the ends. */
export function moveMenuFocus(menu: unknown, key: string): boolean {
  const entries = menuEntries(menu);
  const n = entries.length;
  if (n === 0) return false;
  const at = entries.indexOf(document.activeElement as HTMLElement);
  let next: number;
  switch (key) {
    case 'ArrowDown':
      next = at < 0 ? 0 : (at + 1) % n;
      break;
    case 'ArrowUp':
      next = at < 0 ? n - 1 : (at - 1 + n) % n;
      break;
    case 'Home':
      next = 0;
      break;
    case 'End':
      next = n - 1;
      break;
    default:
      return false;
  }
  entries[next].focus();
  return true;
}

/** Focuses a menu's first entry. */
export function focusFirstMenuEntry(menu: unknown): void {
  const first = menuEntries(menu)[0];
  if (first) moveFocus(first, { preventScroll: false });
}

// The control last focused in each screen, by test id: the home screen is drawn anew when the
// stack first loads, and its new controls must be found by name.
const lastFocused = new Map<string, string>();

/**
 * Follows the focus inside a screen's element and, when the browser goes back in its history
 * (the app's back arrow does too), puts it back on the control last focused there, once the
 * screen above has gone and the focus is nowhere else. Returns the function that stops it.
 */
export function returnFocusOnBack(screen: unknown): () => void {
  if (!(screen instanceof HTMLElement)) return () => {};
  const key = screen.getAttribute('data-testid') ?? '';
  const onFocusIn = (event: FocusEvent) => {
    const id = event.target instanceof HTMLElement && event.target.getAttribute('data-testid');
    if (id && screen.contains(event.target as Node)) lastFocused.set(key, id);
  };
  let frame = 0;
  const onPopState = () => {
    cancelAnimationFrame(frame);
    const until = performance.now() + 2000;
    const attempt = () => {
      const id = lastFocused.get(key);
      const target = id
        ? screen.querySelector<HTMLElement>(`[data-testid="${CSS.escape(id)}"]`)
        : null;
      const active = document.activeElement;
      const free = !active || active === document.body || !active.isConnected;
      if (target && free && screen.checkVisibility()) {
        moveFocus(target);
        bringIntoView(target);
      } else if (performance.now() < until && !(active && screen.contains(active))) {
        frame = requestAnimationFrame(attempt);
      }
    };
    frame = requestAnimationFrame(attempt);
  };
  document.addEventListener('focusin', onFocusIn);
  window.addEventListener('popstate', onPopState);
  return () => {
    cancelAnimationFrame(frame);
    document.removeEventListener('focusin', onFocusIn);
    window.removeEventListener('popstate', onPopState);
  };
}

/**
 * Puts the focus on the screen's first heading, its app bar's title, once the screen shows and
 * the focus stands nowhere a user could see: a chosen menu entry goes with its menu, and
 * browser forward hides the screen that held it. A user already inside the screen keeps their
 * place. Returns the function that stops it.
 */
export function focusHeadingOnArrival(screen: unknown): () => void {
  if (!(screen instanceof HTMLElement)) return () => {};
  let frame = 0;
  const until = performance.now() + 2000;
  const attempt = () => {
    const heading = screen.querySelector<HTMLElement>('[role="heading"], h1, h2');
    const active = document.activeElement;
    if (active && active !== document.body && screen.contains(active)) return;
    const free =
      !active || active === document.body || !active.isConnected || !active.checkVisibility();
    if (heading && free && screen.checkVisibility()) {
      // Focused by script only: out of the Tab order.
      if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
      moveFocus(heading);
    } else if (performance.now() < until) {
      frame = requestAnimationFrame(attempt);
    }
  };
  frame = requestAnimationFrame(attempt);
  return () => cancelAnimationFrame(frame);
}
