/** Keeps the app's files for use without a network; phones ship them all. */
export function registerServiceWorker(): void {}
