/**
 * Moves the keyboard focus to `target` when a page settles. Phones have no keyboard focus to
 * carry from page to page; their screen readers follow the screen themselves.
 */
export function focusSettledPage(_target: unknown, _pages: unknown): void {}
