/**
 * Registers the service worker the export writes (sw.js), which keeps every file of the app
 * for use without a network. Only a production export has one; a new deployment's worker takes
 * over at the next open of the app, unasked, once every file it keeps has arrived whole.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(new URL('sw.js', document.baseURI).toString(), { scope: '/' })
    // Refused (a private window, a host without it): the app still runs, online only.
    .catch(() => {});
}
