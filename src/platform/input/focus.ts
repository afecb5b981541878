/**
 * Moves the keyboard focus to `target` when a page settles. Phones have no keyboard focus to
 * carry from page to page; their screen readers follow the screen themselves.
 */
export function focusSettledPage(_target: unknown, _pages: unknown): void {}

/** Moves the focus through a menu's entries by arrow, Home and End keys; phones have none. */
export function moveMenuFocus(_menu: unknown, _key: string): boolean {
  return false;
}

/** Focuses a menu's first entry. */
export function focusFirstMenuEntry(_menu: unknown): void {}

/**
 * Puts the focus back where it was in a screen when the user comes back to it; phones' screen
 * readers do this themselves. Returns the function that stops it.
 */
export function returnFocusOnBack(_screen: unknown): () => void {
  return () => {};
}

/**
 * Puts the focus on a screen's heading once the screen shows, where it opened above another;
 * phones' screen readers start a new screen at its top themselves. Returns the function that
 * stops it.
 */
export function focusHeadingOnArrival(_screen: unknown): () => void {
  return () => {};
}
