/**
 * The web build's service worker (`sw.js`, generated from the export by scripts/webApp.mjs)
 * keeps every file of the build, so the app starts with no network at all.
 *
 * A new build is installed in the background and waits; it takes over only while the app is
 * launching, before the member does anything, so a page of the old build never loses the parts
 * it has still to load. Development registers nothing and removes a worker left by a build served
 * on the same address, so it never serves stale files.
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
  // The worker that served this page: none on the first visit, whose install changes nothing.
  const servedByWorker = workers.controller !== null;
  let launching = true;
  workers.addEventListener('controllerchange', () => {
    // A new build took over while the app was launching: start again on its files.
    if (launching && servedByWorker) window.location.reload();
  });
  whenLoaded(() => {
    workers
      .register('/sw.js')
      .then(async (registration: ServiceWorkerRegistration | undefined) => {
        if (registration?.waiting && servedByWorker) {
          askToTakeOver(registration);
          return;
        }
        if (servedByWorker && !(await pageFilesKept())) startAgainOnKeptBuild();
        launching = false;
      })
      .catch((error: unknown) => {
        launching = false;
        console.warn('The service worker was not registered', error);
      });
  });
}

/**
 * A build waiting since the last session takes over now, as the app launches; the page starts
 * again on its files when it does. The ask is repeated for a few seconds until it has.
 */
function askToTakeOver(registration: ServiceWorkerRegistration, times = 10): void {
  const waiting = registration.waiting;
  if (!waiting || times === 0) return;
  waiting.postMessage({ type: 'SKIP_WAITING' });
  setTimeout(() => askToTakeOver(registration, times - 1), 500);
}

/** After the page's own files, so the worker's first download does not slow the first start. */
function whenLoaded(run: () => void): void {
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}

/** Whether the scripts this page runs are the ones the worker keeps (not an older build's). */
async function pageFilesKept(): Promise<boolean> {
  const scripts = Array.from(document.scripts)
    .map((script) => script.src)
    .filter((src) => src.startsWith(`${window.location.origin}/`));
  const kept = await Promise.all(scripts.map((src) => caches.match(src)));
  return kept.every((response) => response !== undefined);
}

const STARTED_AGAIN = 'fitvora:started-again-for';

/** Once per build: the page came from a build that another one replaced as it loaded. */
function startAgainOnKeptBuild(): void {
  const entry = document.scripts[document.scripts.length - 1]?.src ?? '';
  if (sessionStorage.getItem(STARTED_AGAIN) === entry) return;
  sessionStorage.setItem(STARTED_AGAIN, entry);
  window.location.reload();
}
