import { startAgainOnce } from './buildParts.web';

/**
 * The page's start guard (scripts/finishWebBuild.mjs writes it into the page, ahead of the app's
 * scripts, from src/shell/startGuardScript.ts) and the app's mark that it has started, which go
 * through the page itself: the two are separate scripts.
 */
const STARTED_FLAG = 'appStarted';

/** The app's scripts have all run: the last thing the app's entry does. */
export function markAppStarted(): void {
  document.documentElement.dataset[STARTED_FLAG] = 'true';
}

function appStarted(): boolean {
  return document.documentElement.dataset[STARTED_FLAG] === 'true';
}

/** Forgets every file the service worker kept, and the worker: the next load asks the server. */
async function dropKeptBuild(): Promise<void> {
  try {
    const registrations = (await navigator.serviceWorker?.getRegistrations()) ?? [];
    await Promise.all(registrations.map((registration) => registration.unregister()));
  } catch {
    // No worker to forget.
  }
  try {
    const names = await caches.keys();
    await Promise.all(names.map((name) => caches.delete(name)));
  } catch {
    // No kept files to drop.
  }
}

/**
 * Once the page has read its deferred scripts (all of them have run by then), an app that has not
 * started ran from files that cannot run: damaged, or missing, in the service worker's keeping or
 * on the server. The page drops what the worker kept and starts again from the server, once for
 * its build; with no connection it waits for it first, and keeps its files until then.
 */
export function guardStart(): void {
  document.addEventListener('DOMContentLoaded', () => {
    if (appStarted()) return;
    const recover = () => {
      void dropKeptBuild().then(() => startAgainOnce('the app did not start'));
    };
    if (navigator.onLine === false) window.addEventListener('online', recover, { once: true });
    else recover();
  });
}
