import type { Page } from 'playwright-core';

// Page scripts are passed as source: the test build would turn an async function into helpers
// the page lacks.

/** Waits until the service worker has kept the app's files and answers for this page. */
export async function keptForOffline(page: Page): Promise<void> {
  await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/**
 * Waits until the worker answering `page` serves `path` with `text` in it, asking again each time
 * another worker takes the page over. Not through waitForFunction, which would take the check's
 * promise itself as a yes.
 */
export async function answersWith(page: Page, path: string, text: string): Promise<void> {
  await page.evaluate(`(async () => {
    for (;;) {
      const changed = new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
      const body = await fetch(${JSON.stringify(path)}).then((r) => r.text());
      if (body.includes(${JSON.stringify(text)})) return;
      await changed;
    }
  })()`);
}

/**
 * How the install of the deployment now served ends: 'activated' when its worker took over,
 * 'redundant' when it was refused, 'current' when the one served is the one running. The
 * install the page's navigation started, or else one asked for now.
 */
export function nextInstall(page: Page): Promise<'activated' | 'redundant' | 'current'> {
  return page.evaluate(`(async () => {
    const registration = await navigator.serviceWorker.ready;
    const ended = (worker) =>
      new Promise((resolve) => {
        const check = () => {
          if (worker.state === 'activated' || worker.state === 'redundant') resolve(worker.state);
        };
        worker.addEventListener('statechange', check);
        check();
      });
    let found = null;
    registration.addEventListener('updatefound', () => (found ??= registration.installing));
    if (registration.installing) return ended(registration.installing);
    // Settles once the worker script is fetched: a new one is installing by then.
    await registration.update().catch(() => {});
    const worker = registration.installing ?? found;
    return worker ? ended(worker) : 'current';
  })()`);
}
