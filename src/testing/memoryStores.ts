/*
 * Keeps each store's entries in a Map of its own, so the plain and secret stores never see each
 * other's keys.
 */
import type { ClearableTextStore, DeviceStores } from '../platform/textStore';

/** In-memory stores with the platform's interface, for tests. */
export function createMemoryStore(): ClearableTextStore & { dump(): Record<string, string> } {
  const map = new Map<string, string>();
  return {
    // `has` decides, not the value, so a stored empty string comes back as itself and an absent
    // key gives null.
    getItem: async (key) => (map.has(key) ? (map.get(key) as string) : null),
    setItem: async (key, value) => {
      map.set(key, value);
    },
    removeItem: async (key) => {
      map.delete(key);
    },
    clear: async () => {
      map.clear();
    },
    keys: async () => [...map.keys()],
    dump: () => Object.fromEntries(map),
  };
}

export function createMemoryDeviceStores() {
  const plain = createMemoryStore();
  const secret = createMemoryStore();
  const stores: DeviceStores = { plain, secret };
  // `plain` and `secret` are the same objects as in `stores`: what a test seeds through one shows
  // in the other.
  return { stores, plain, secret };
}
