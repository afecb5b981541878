/** Removes the frame the served page draws before its script runs. */
export function removeStartFrame(): void {
  document.getElementById('start-frame')?.remove();
}

// Fetching ahead must not hold up the first frames, but must not wait forever on a busy page.
const idleTimeout = 2000;

/** Starts `task` when the browser is idle, or after a while at the latest. */
export function whenIdle(task: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(() => task(), { timeout: idleTimeout });
  } else {
    setTimeout(task, 200);
  }
}

/**
 * When the app is opened at the address of a pushed screen, puts the home screen's address
 * under it in the browser's history, so that back leads home rather than out of the app. A
 * reload or a step through the history finds its entries already there (they carry a state).
 */
export function putHomeUnder(homePath: string): void {
  const { pathname, search, hash } = window.location;
  if (window.history.state != null || pathname === homePath) return;
  window.history.replaceState(null, '', homePath);
  window.history.pushState(null, '', pathname + search + hash);
}

/** Shows the home screen's own address where the page was opened at one that names no screen. */
export function showHomeAddress(homePath: string): void {
  const { pathname } = window.location;
  if (pathname !== homePath) window.history.replaceState(window.history.state, '', homePath);
}
