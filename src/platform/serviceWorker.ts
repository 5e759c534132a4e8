export interface ServiceWorkerOptions {
  /** Loads every part of the running build that loads on demand. */
  loadEveryPart: () => Promise<unknown>;
}

/** Phones install the app from the store: there is no service worker to start. */
export function startServiceWorker(_options: ServiceWorkerOptions): void {}
