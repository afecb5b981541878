/**
 * Moves the keyboard focus to `target` (a view's element) when a page settles, but only from
 * inside the pages or from nowhere (the answered page was taken away): a user on the app bar's
 * back button keeps it. Whether a ring shows is the browser's `:focus-visible` call.
 */
export function focusSettledPage(target: unknown, pages: unknown): void {
  if (!(target instanceof HTMLElement) || !(pages instanceof HTMLElement)) return;
  const active = document.activeElement;
  if (active && active !== document.body && !pages.contains(active)) return;
  if (active === target) return;
  target.focus({ preventScroll: true });
}
