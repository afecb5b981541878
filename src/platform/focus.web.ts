/**
 * Moves the keyboard focus to `target` (a view's element) when a page settles, from anywhere
 * but the screen's own app bar: a user on its back button keeps it. Coming from the screen
 * below, the first page takes the focus too. Whether a ring shows is the browser's
 * `:focus-visible` call.
 */
export function focusSettledPage(target: unknown, pages: unknown): void {
  if (!(target instanceof HTMLElement) || !(pages instanceof HTMLElement)) return;
  const active = document.activeElement;
  const screen = pages.parentElement;
  if (active && !pages.contains(active) && screen?.contains(active)) return;
  if (active === target) return;
  target.focus({ preventScroll: true });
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
  menuEntries(menu)[0]?.focus();
}

/**
 * Follows the focus inside a screen's element; `restore` puts it back on the last element
 * focused there, when that is still in the page and the focus is not in the screen already.
 */
export function trackFocusWithin(screen: unknown): { restore: () => void; stop: () => void } {
  if (!(screen instanceof HTMLElement)) return { restore: () => {}, stop: () => {} };
  let last: HTMLElement | null = null;
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement && screen.contains(event.target)) last = event.target;
  };
  document.addEventListener('focusin', onFocusIn);
  return {
    restore: () => {
      const active = document.activeElement;
      if (!last || !last.isConnected || (active && screen.contains(active))) return;
      last.focus({ preventScroll: true });
    },
    stop: () => document.removeEventListener('focusin', onFocusIn),
  };
}
