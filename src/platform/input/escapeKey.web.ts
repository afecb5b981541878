/**
 * Calls `handler` on Escape wherever the focus is, until the returned function is called:
 * a window that changes size can take the focus out of an open menu, and Escape must still
 * close it.
 */
export function onEscapeKey(handler: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape') handler();
  };
  window.addEventListener('keydown', listener);
  return () => window.removeEventListener('keydown', listener);
}
