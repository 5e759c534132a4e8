import { setDeviceStoresForTesting } from '../core/keyValueStore';
import { SECRET_KEYS, type StoredKey } from '../core/storedKeys';
import { createMemoryDeviceStores } from './memoryStores';

let current = createMemoryDeviceStores();

/** Fresh in-memory stores behind the key-value store; jest.setup.js calls this before each test. */
export function resetTestStores() {
  current = createMemoryDeviceStores();
  setDeviceStoresForTesting(current.stores);
  return current;
}

/** Everything stored now, as one map of key to text. */
export function allStored(): Record<string, string> {
  return { ...current.plain.dump(), ...current.secret.dump() };
}

/** Seed the stores directly, bypassing the app's queue. */
export async function seedStored(values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) {
    const secret = SECRET_KEYS.includes(key as StoredKey);
    await (secret ? current.secret : current.plain).setItem(key, value);
  }
}

/** From now on the stored session token cannot be read back (a locked or broken secure store). */
export function makeSessionTokenUnreadable() {
  const { secret } = current;
  const getItem = secret.getItem.bind(secret);
  secret.getItem = async (key) => {
    if (key === 'authentication_token') throw new Error('The secure store is locked');
    return getItem(key);
  };
}
