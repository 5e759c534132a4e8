import type { ServiceWorkerOptions } from './serviceWorker';

export type { ServiceWorkerOptions };

/** What scripts/webApp.mjs adds to the export. */
const WORKER_FILE = '/sw.js';
const MANIFEST_FILE = '/manifest.webmanifest';

/** A launch lasts until the member first touches or types, and no longer than this. */
const LONGEST_LAUNCH_MS = 10_000;

/**
 * The web build's service worker (generated from the export by scripts/webApp.mjs) keeps every
 * file of the build, so the app starts with no network at all.
 *
 * A new build is installed in the background and waits. The page then loads every part of its own
 * build that it has still to load, so that nothing it may open is lost when the new build takes
 * over. A page that launches with a build waiting asks it to take over, and starts again on the
 * new files if that happens before the member does anything; if it happens later (the browser may
 * hold it off while the old worker is busy), the page goes on with the build it runs.
 *
 * Development registers nothing and removes a worker left by a build served on the same address,
 * so it never serves stale files.
 */
export function startServiceWorker({ loadEveryPart }: ServiceWorkerOptions): void {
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
  const launching = launchWindow();
  let keptEveryPart: Promise<unknown> | undefined;
  const keepEveryPart = () => (keptEveryPart ??= loadEveryPart().catch(() => undefined));

  workers.addEventListener('controllerchange', () => {
    if (servedByWorker && launching.isOpen()) window.location.reload();
  });

  workers
    .getRegistration()
    .then(async (registration) => {
      if (!registration?.waiting || !servedByWorker) {
        linkManifest();
        if (servedByWorker && !(await pageFilesKept())) startAgainOnKeptBuild();
        return;
      }
      await keepEveryPart();
      registration.waiting?.postMessage({ type: 'SKIP_WAITING' });
      // The browser fetches the manifest's icons through the worker that serves the page, which
      // holds off a take-over for a while: the manifest comes once the new build had its chance.
      launching.whenClosed(linkManifest);
    })
    .catch(() => linkManifest());

  whenLoaded(() => {
    workers
      .register(WORKER_FILE)
      .then((registration) => whenNewBuildWaits(registration, keepEveryPart))
      .catch((error: unknown) => console.warn('The service worker was not registered', error));
  });
}

/** Runs `then` each time a newly found build has installed and waits. */
function whenNewBuildWaits(
  // None where the browser keeps the page from registering (a test driver's setting, say).
  registration: ServiceWorkerRegistration | undefined,
  then: () => unknown,
): void {
  if (!registration) return;
  if (registration.waiting) then();
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') then();
    });
  });
}

function launchWindow() {
  let open = true;
  const onClose: (() => void)[] = [];
  const close = () => {
    if (!open) return;
    open = false;
    for (const event of ['pointerdown', 'keydown'] as const) {
      window.removeEventListener(event, close, true);
    }
    onClose.splice(0).forEach((run) => run());
  };
  for (const event of ['pointerdown', 'keydown'] as const) {
    window.addEventListener(event, close, true);
  }
  setTimeout(close, LONGEST_LAUNCH_MS);
  return {
    isOpen: () => open,
    whenClosed(run: () => void) {
      if (open) onClose.push(run);
      else run();
    },
  };
}

/** The page's link to the web app's manifest, which makes it installable. */
function linkManifest(): void {
  if (document.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = MANIFEST_FILE;
  document.head.appendChild(link);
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
