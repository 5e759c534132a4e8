/**
 * The web build's service worker (`sw.js`, generated from the export by scripts/webApp.mjs)
 * keeps every file of the build, so the app starts with no network at all.
 *
 * A new build is installed in the background and waits; it takes over only when the app is next
 * launched, before the member does anything, so a page of the old build never loses the parts it
 * has still to load. Development registers nothing and removes a worker left by a build served on
 * the same address, so it never serves stale files.
 */
export function startServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  if (__DEV__) {
    workers
      .getRegistrations()
      .then((registrations) => Promise.all(registrations.map((r) => r.unregister())))
      .catch(() => undefined);
    return;
  }
  whenLoaded(() => {
    workers
      .register('/sw.js')
      .then((registration) => {
        // Waiting since the last session: this launch is the moment to change builds.
        if (registration.waiting && workers.controller) {
          workers.addEventListener('controllerchange', () => window.location.reload(), {
            once: true,
          });
          registration.waiting.postMessage({ type: 'SKIP_WAITING' });
        }
      })
      .catch((error: unknown) => console.warn('The service worker was not registered', error));
  });
}

/** After the page's own files, so the worker's first download does not slow the first start. */
function whenLoaded(run: () => void): void {
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}
