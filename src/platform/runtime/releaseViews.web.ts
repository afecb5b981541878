/**
 * Once `element` has left the page, takes the toolkit's own properties off it and off
 * everything in it: layout handlers, a scroll view's methods. The browser keeps some such
 * elements for a while (the last entry its resize observer reported), and through those
 * closures a page long gone held the whole run.
 */
export function releaseRemovedElement(element: unknown): void {
  if (!(element instanceof Element)) return;
  // A ref lets go before its element is taken off: look once the commit is through.
  queueMicrotask(() => {
    if (element.isConnected) return;
    for (const node of [element, ...element.querySelectorAll('*')]) {
      const own = node as unknown as Record<string, unknown>;
      for (const key of Object.keys(own)) delete own[key];
    }
  });
}
