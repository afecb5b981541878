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

// The home screen's picture is the last of what it draws and the largest: until it stands, the
// network is the first screen's alone.
let homeDrawn: () => void = () => {};
const homeDrawnOnce = new Promise<void>((resolve) => (homeDrawn = resolve));
// A picture that neither loads nor fails must not keep the other screens away for good.
const homeDrawnAtLatest = 5000;

/** The home screen's picture has been drawn, or could not be had. */
export function markHomeDrawn(): void {
  homeDrawn();
}

/** Starts `task` once the home screen stands whole (or after a while), when the browser is idle. */
export function whenHomeDrawn(task: () => void): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    // The frame that paints the picture comes first.
    requestAnimationFrame(() => whenIdle(task));
  };
  void homeDrawnOnce.then(start);
  setTimeout(start, homeDrawnAtLatest);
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
