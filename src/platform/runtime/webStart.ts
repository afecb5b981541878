// Phones have no start frame, no address bar and the whole script in one bundle.

/** Removes the frame the served page draws before its script runs. */
export function removeStartFrame(): void {}

/** Starts `task` when the app is idle, where fetching code ahead is worth it. */
export function whenIdle(_task: () => void): void {}

/** The home screen's picture has been drawn, or could not be had. */
export function markHomeDrawn(): void {}

/** Starts `task` once the home screen stands whole, where fetching code ahead is worth it. */
export function whenHomeDrawn(_task: () => void): void {}

/**
 * When the app is opened at the address of a pushed screen, puts the home screen's address
 * under it in the browser's history.
 */
export function putHomeUnder(_homePath: string): void {}

/** Shows the home screen's own address where the page was opened at one that names no screen. */
export function showHomeAddress(_homePath: string): void {}
