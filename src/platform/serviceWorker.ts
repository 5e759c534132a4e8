/** Phones install the app from the store: there is no service worker to start. */
export function startServiceWorker(): void {}
