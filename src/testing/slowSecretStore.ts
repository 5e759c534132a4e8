import { setDeviceStoresForTesting } from '../core/keyValueStore';
import { createMemoryDeviceStores } from './memoryStores';

/**
 * Stores whose encrypted half answers only when told, as the encrypted store of a slow phone
 * does (some 300 ms). The ordinary half answers at once. Values are seeded where they belong.
 */
export async function installSlowSecretStore(
  plain: Record<string, string>,
  secret: Record<string, string>,
) {
  const { stores, plain: plainStore, secret: secretStore } = createMemoryDeviceStores();
  for (const [key, value] of Object.entries(plain)) await plainStore.setItem(key, value);
  for (const [key, value] of Object.entries(secret)) await secretStore.setItem(key, value);
  const waiting: (() => void)[] = [];
  const slowRead = secretStore.getItem;
  setDeviceStoresForTesting({
    plain: stores.plain,
    secret: {
      ...secretStore,
      getItem: (key) =>
        new Promise((resolve, reject) => {
          waiting.push(() => slowRead(key).then(resolve, reject));
        }),
    },
  });
  return {
    /** Lets every read of the encrypted store asked so far answer. */
    answer() {
      waiting.splice(0).forEach((deliver) => deliver());
    },
    dump: () => ({ ...plainStore.dump(), ...secretStore.dump() }),
  };
}
