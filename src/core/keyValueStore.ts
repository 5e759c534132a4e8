import type { GenericSchema, InferOutput } from 'valibot';

import { deviceStores } from '../platform/storage';
import type { DeviceStores, TextStore } from '../platform/textStore';
import { decodeStored } from './decoding';
import { isAppKey, SECRET_KEYS, StoredKeys, type StoredKey } from './storedKeys';

/**
 * The app's key-value store. Operations run one after another in the order they were issued,
 * across both backends, so "write then clear" never lets the write land after the clear.
 */
let stores: DeviceStores = deviceStores;
let tail: Promise<unknown> = Promise.resolve();

function backendFor(key: StoredKey): TextStore {
  return stores.secret && SECRET_KEYS.includes(key) ? stores.secret : stores.plain;
}

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const run = tail.then(operation, operation);
  tail = run.catch(() => undefined);
  return run;
}

const secretListeners = new Set<(value: string) => void>();

function tellSecretListeners(value: string): void {
  secretListeners.forEach((listener) => listener(value));
}

/**
 * Removes each of the app's keys from the ordinary store but those `kept`: the keys it lists,
 * or every fixed key when it cannot list them (the schedules it cannot name stay then). Rejects
 * when any could not be removed.
 */
async function removeAppKeys(kept: readonly string[] = []): Promise<void> {
  const plain = stores.plain;
  let listed: readonly string[];
  try {
    listed = await plain.keys();
  } catch {
    listed = Object.values(StoredKeys);
  }
  const outcomes = await Promise.allSettled(
    listed
      .filter((key) => isAppKey(key) && !kept.includes(key))
      .map((key) => plain.removeItem(key)),
  );
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw (failed as PromiseRejectedResult).reason;
}

/** Removes the encrypted values, where the platform has a store for them. */
function removeSecrets(): Promise<void>[] {
  const secret = stores.secret;
  return secret ? SECRET_KEYS.map((key) => secret.removeItem(key)) : [];
}

async function allOrFail(operations: Promise<void>[]): Promise<void> {
  const outcomes = await Promise.allSettled(operations);
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw (failed as PromiseRejectedResult).reason;
}

/** A sign-in on this install leaves its flags in the ordinary store, which goes with the app. */
async function signedInByThisInstall(): Promise<boolean> {
  const flags = [StoredKeys.loggedIn, StoredKeys.isPasswordReset];
  for (const key of flags) if ((await stores.plain.getItem(key)) !== null) return true;
  return false;
}

export const KeyValueStore = {
  /** A key never written reads as null. */
  read(key: StoredKey): Promise<string | null> {
    return enqueue(async () => {
      const value = await backendFor(key).getItem(key);
      // After a restart a secret is only ever read: the logger must learn it then too.
      if (value !== null && SECRET_KEYS.includes(key)) tellSecretListeners(value);
      return value;
    });
  },

  write(key: StoredKey, value: string): Promise<void> {
    if (SECRET_KEYS.includes(key)) tellSecretListeners(value);
    return enqueue(() => backendFor(key).setItem(key, value));
  },

  remove(key: StoredKey): Promise<void> {
    return enqueue(() => backendFor(key).removeItem(key));
  },

  /**
   * Forget every key, the encrypted ones included. The secrets go even when the ordinary store
   * fails to clear, and a clear that fails removes the app's keys one by one: nothing of a member
   * may outlive their sign-out. Rejects if a key could not be removed.
   */
  clear(): Promise<void> {
    return enqueue(() =>
      allOrFail([stores.plain.clear().catch(() => removeAppKeys()), ...removeSecrets()]),
    );
  },

  /**
   * Forget everything of a member, one key at a time, before a sign-in stores the next: what a
   * sign-out could not remove goes now. The install's mark stays, and so does whatever is not the
   * app's. Rejects if a key could not be removed.
   */
  forgetMember(): Promise<void> {
    return enqueue(() => allOrFail([removeAppKeys([StoredKeys.appInstalled]), ...removeSecrets()]));
  },

  /**
   * Writes several JSON copies as one group, in one turn of the queue: either all the new
   * copies stand, or (a write failed, say the storage is full) the values they replaced are put
   * back and the promise rejects. An undefined value leaves its key as it is: a list that an
   * answer lacks is unknown, and its stored copy stays.
   */
  writeJsonGroup(entries: readonly (readonly [StoredKey, unknown])[]): Promise<void> {
    return enqueue(async () => {
      const replaced: [StoredKey, string | null][] = [];
      try {
        for (const [key, value] of entries) {
          const text = JSON.stringify(value) as string | undefined;
          if (text === undefined) continue;
          const backend = backendFor(key);
          replaced.push([key, await backend.getItem(key)]);
          await backend.setItem(key, text);
        }
      } catch (error) {
        for (const [key, old] of replaced.reverse()) {
          const backend = backendFor(key);
          await (old === null ? backend.removeItem(key) : backend.setItem(key, old)).catch(
            () => undefined,
          );
        }
        throw error;
      }
    });
  },

  /**
   * The decoded JSON under a key; null when the key holds nothing. Bad JSON rejects. Copies of
   * server data are read with `readCopy`, which checks them against their schema.
   */
  async readJson<T>(key: StoredKey): Promise<T | null> {
    const text = await KeyValueStore.read(key);
    return text === null || text === '' ? null : (JSON.parse(text) as T);
  },

  /**
   * A stored copy decoded by its schema (see contract.ts); undefined when the key holds
   * nothing. A copy that is not JSON, or not of its kind, rejects like unparseable text.
   */
  async readCopy<S extends GenericSchema>(
    key: StoredKey,
    schema: S,
  ): Promise<InferOutput<S> | undefined> {
    const text = await KeyValueStore.read(key);
    if (text === null || text === '') return undefined;
    const copy = decodeStored(schema, text);
    if (copy === undefined) throw new Error(`The stored ${key} is unreadable`);
    return copy;
  },

  /**
   * The encrypted store can outlive the app: iOS keeps keychain items when the app is deleted,
   * while the ordinary store goes with it. At the first start of an install (the ordinary store
   * holds no mark of one) the secrets left by an earlier install go, so that a new install starts
   * signed out; an update of an install from before the mark keeps its member signed in (its
   * ordinary store still holds the sign-in's flags). A sign-out empties the ordinary store, mark included, and the
   * next start finds nothing secret to forget. Where nothing is encrypted (the web) the secrets
   * live in the ordinary store and go with it: nothing is done, and nothing marked.
   */
  forgetSecretsOfEarlierInstall(): Promise<void> {
    return enqueue(async () => {
      const secret = stores.secret;
      if (!secret || (await stores.plain.getItem(StoredKeys.appInstalled)) !== null) return;
      if (!(await signedInByThisInstall())) {
        await Promise.all(SECRET_KEYS.map((key) => secret.removeItem(key)));
      }
      await stores.plain.setItem(StoredKeys.appInstalled, 'true');
    });
  },

  /** A value with no JSON form (undefined) is stored as nothing: the key is removed. */
  writeJson(key: StoredKey, value: unknown): Promise<void> {
    const text = JSON.stringify(value) as string | undefined;
    return text === undefined ? KeyValueStore.remove(key) : KeyValueStore.write(key, text);
  },
};

/** Lets the logger learn secret values as they are stored or read back, so it never prints them. */
export function onSecretStored(listener: (value: string) => void): () => void {
  secretListeners.add(listener);
  return () => secretListeners.delete(listener);
}

/** Tests swap in in-memory stores. */
export function setDeviceStoresForTesting(next: DeviceStores): void {
  stores = next;
  tail = Promise.resolve();
}
