/**
 * Holds the browser's back action for a pop-up while it is open: an extra history entry at the
 * same address, so that back closes the pop-up and stays in the app. `onBack` runs when the
 * user went back; the function returned takes the entry away when the pop-up closes otherwise,
 * and resolves once the history stands where it stood before.
 */
export function holdBack(onBack: () => void): () => Promise<void> {
  window.history.pushState({ ...(window.history.state as object | null), popup: true }, '');
  let held = true;
  let settled: (() => void) | null = null;
  // Capturing on the window runs before the navigator's own listener, which must not see a
  // back that only closed the pop-up.
  const onPop = (event: PopStateEvent) => {
    event.stopImmediatePropagation();
    window.removeEventListener('popstate', onPop, true);
    if (settled) settled();
    else if (held) {
      held = false;
      onBack();
    }
  };
  window.addEventListener('popstate', onPop, true);
  return () =>
    new Promise<void>((resolve) => {
      if (!held) {
        resolve();
        return;
      }
      held = false;
      settled = resolve;
      window.history.back();
    });
}
