import type { DeviceStores } from './textStore';

/**
 * The browser's store is the page's local storage, each key under its own name (as the phones'
 * AsyncStorage keeps it on the web too). Written and read here only, so that a script of the page
 * that runs before the app (the door pass's first paint) reads the texts exactly as they were
 * written, through `readStoredTextNow`. The browser has no encrypted store: secrets fall back to
 * the ordinary one.
 */
const local = () => window.localStorage;

export const deviceStores: DeviceStores = {
  plain: {
    getItem: async (key) => local().getItem(key),
    setItem: async (key, value) => local().setItem(key, value),
    removeItem: async (key) => local().removeItem(key),
    clear: async () => local().clear(),
    keys: async () => Object.keys(local()),
  },
  secret: null,
};

/**
 * Calls `listener` with the key another page of this browser wrote or removed (null: that page
 * cleared the store), as the browser reports it; this page's own writes are not reported.
 */
export function onStoredByOtherPage(listener: (key: string | null) => void): () => void {
  const heard = (event: StorageEvent) => {
    if (event.storageArea === local()) listener(event.key);
  };
  window.addEventListener('storage', heard);
  return () => window.removeEventListener('storage', heard);
}

/** A stored text read at once, before the app has started; null for a key never written. */
export function readStoredTextNow(key: string): string | null {
  return local().getItem(key);
}
