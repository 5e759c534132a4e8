/*
 * Drives the key-value store over in-memory backends, whose dumps show which backend ended up
 * holding what. Some tests wrap single operations to make them slow or failing, then look at the
 * order of effects, the promise the caller gets and what is left behind. Installing backends also
 * restarts the store's queue, so it has to happen before the operations under test are issued.
 */
import { createMemoryDeviceStores } from '../testing/memoryStores';
import { KeyValueStore, setDeviceStoresForTesting } from './keyValueStore';
import { gymScheduleKey, StoredKeys } from './storedKeys';

/** Backends whose every operation takes its own time, so only the queue can keep the order. */
function slowStores() {
  const memory = createMemoryDeviceStores();
  let delay = 5;
  // Wraps every function of a store in a timed wait. The operation is called detached from its
  // object, so it must not depend on `this`.
  const slow = <T extends object>(store: T): T =>
    Object.fromEntries(
      Object.entries(store).map(([name, operation]) => [
        name,
        (...args: unknown[]) => {
          // The flip comes before the wait is read, so calls wait 1, 5, 1, 5 ms and so on. Issued
          // together without a queue, the third call would overtake the second.
          delay = delay === 5 ? 1 : 5; // alternate long and short waits
          const wait = delay;
          return new Promise((resolve) => setTimeout(resolve, wait)).then(() =>
            (operation as (...a: unknown[]) => unknown)(...args),
          );
        },
      ]),
    ) as T;
  setDeviceStoresForTesting({ plain: slow(memory.plain), secret: slow(memory.secret) });
  // The unwrapped stores go back to the test, so a dump is immediate and does not disturb the
  // alternating waits.
  return memory;
}

describe('the key-value store', () => {
  it('applies operations in issue order across both backends', async () => {
    const { plain, secret } = slowStores();
    // Write then clear: nothing is left, the secret token included.
    KeyValueStore.write(StoredKeys.authentication_token, 'tok-1');
    KeyValueStore.write(StoredKeys.loggedIn, 'false');
    KeyValueStore.clear();
    // Clear then write: the write stays.
    KeyValueStore.write(StoredKeys.PushNotificationToken, 'device-1');
    KeyValueStore.write(StoredKeys.name, 'Dana');
    KeyValueStore.write(StoredKeys.name, 'Dana Demo');
    // Issued after the clear but awaited later: its null shows that the clear reached the secret
    // backend as well.
    const token = KeyValueStore.read(StoredKeys.authentication_token);
    // This read was issued last, so once it resolves every earlier write and the clear have
    // finished and the dumps are final.
    await expect(KeyValueStore.read(StoredKeys.PushNotificationToken)).resolves.toBe('device-1');
    await expect(token).resolves.toBeNull();
    expect(plain.dump()).toEqual({ name: 'Dana Demo' });
    expect(secret.dump()).toEqual({ PushNotificationToken: 'device-1' });
  });

  it('goes on after a failed operation', async () => {
    const { stores } = createMemoryDeviceStores();
    setDeviceStoresForTesting({
      ...stores,
      plain: { ...stores.plain, setItem: () => Promise.reject(new Error('disk full')) },
    });
    // The caller sees the rejection, while the queue's own tail swallows it; the next read
    // therefore still runs, and finds null because nothing was stored.
    await expect(KeyValueStore.write(StoredKeys.name, 'x')).rejects.toThrow('disk full');
    await expect(KeyValueStore.read(StoredKeys.name)).resolves.toBeNull();
  });

  it('keeps the token and device token in the secret backend only', async () => {
    const { stores, plain, secret } = createMemoryDeviceStores();
    setDeviceStoresForTesting(stores);
    await KeyValueStore.write(StoredKeys.authentication_token, 'tok-1');
    await KeyValueStore.write(StoredKeys.PushNotificationToken, 'device-1');
    await KeyValueStore.write(StoredKeys.loggedIn, 'true');
    expect(secret.dump()).toEqual({
      authentication_token: 'tok-1',
      PushNotificationToken: 'device-1',
    });
    expect(plain.dump()).toEqual({ loggedIn: 'true' });
    await expect(KeyValueStore.read(StoredKeys.authentication_token)).resolves.toBe('tok-1');
  });

  it('falls back to the ordinary backend where nothing encrypts', async () => {
    const { plain } = createMemoryDeviceStores();
    // With no secret backend the token is written to the ordinary one, and clearing that store is
    // all it takes to remove it.
    setDeviceStoresForTesting({ plain, secret: null });
    await KeyValueStore.write(StoredKeys.authentication_token, 'tok-1');
    await KeyValueStore.clear();
    expect(plain.dump()).toEqual({});
  });

  it.each([
    StoredKeys.NotificationInfo,
    StoredKeys.FeedbackInfo,
    StoredKeys.pendingList,
    StoredKeys.completedList,
  ])('reads %s as nothing before it was ever written', async (key) => {
    // A missing key must give null before any parsing is tried.
    await expect(KeyValueStore.readJson(key)).resolves.toBeNull();
  });

  it('stores JSON text and stores nothing for a value without a JSON form', async () => {
    await KeyValueStore.writeJson(StoredKeys.TrailData, [{ id: 1 }]);
    await expect(KeyValueStore.read(StoredKeys.TrailData)).resolves.toBe('[{"id":1}]');
    // JSON.stringify(undefined) gives no text, so the write turns into a removal and the list
    // stored above goes.
    await KeyValueStore.writeJson(StoredKeys.TrailData, undefined);
    await expect(KeyValueStore.read(StoredKeys.TrailData)).resolves.toBeNull();
  });
});

describe('failures that must not leave half a state', () => {
  /** Stores whose bulk clear fails, holding a member's keys and a key that is not the app's. */
  async function storesThatCannotClear(cannotRemove?: string) {
    const { stores, plain, secret } = createMemoryDeviceStores();
    setDeviceStoresForTesting({
      ...stores,
      plain: {
        ...plain,
        // A failing bulk clear forces the store onto its fallback, which lists the keys and
        // removes them one by one.
        clear: () => Promise.reject(new Error('store locked')),
        removeItem: (key) =>
          key === cannotRemove ? Promise.reject(new Error('store locked')) : plain.removeItem(key),
      },
    });
    await KeyValueStore.write(StoredKeys.authentication_token, 'tok-1');
    await KeyValueStore.write(StoredKeys.PushNotificationToken, 'device-1');
    await KeyValueStore.write(StoredKeys.pendingList, '[{"id":1}]');
    await KeyValueStore.write(StoredKeys.NotificationInfo, '[{"id":2}]');
    // The schedule key depends on a gym number, so the fallback finds it by listing what the store
    // holds, not from the fixed key names.
    await KeyValueStore.write(gymScheduleKey(57), '{}');
    // Written straight to the backend, past the app's store; the fallback must filter it out and
    // leave it in place.
    await plain.setItem('another-page-key', 'theirs');
    return { plain, secret };
  }

  it('removes each key of the app, the secrets too, when clearing the ordinary store fails', async () => {
    const { plain, secret } = await storesThatCannotClear();
    await KeyValueStore.clear();
    expect(plain.dump()).toEqual({ 'another-page-key': 'theirs' });
    expect(secret.dump()).toEqual({});
  });

  it('rejects when a key cannot be removed either, and removes the others', async () => {
    const { plain, secret } = await storesThatCannotClear(StoredKeys.pendingList);
    // All removals are allowed to settle before the first failure is thrown, so one stuck key
    // neither stops the others nor keeps the secrets alive.
    await expect(KeyValueStore.clear()).rejects.toThrow('store locked');
    expect(plain.dump()).toEqual({ pendingList: '[{"id":1}]', 'another-page-key': 'theirs' });
    expect(secret.dump()).toEqual({});
  });

  it('puts back what a group of copies replaced when one of its writes fails', async () => {
    const { stores, plain } = createMemoryDeviceStores();
    // Storage that refuses any value longer than 20 characters, as a full browser store does.
    setDeviceStoresForTesting({
      ...stores,
      plain: {
        ...plain,
        // The limit lies between the test's values: '{"id":2}' has 8 characters and '[{"n":1}]'
        // has 9, while the array holding 30 x's comes to 34 as JSON.
        setItem: (key, value) =>
          value.length > 20
            ? Promise.reject(new Error('quota exceeded'))
            : plain.setItem(key, value),
      },
    });
    await KeyValueStore.write(StoredKeys.userTable, '{"id":1}');
    await KeyValueStore.write(StoredKeys.TrailData, '[]');

    // The entry that cannot be stored comes last, so two copies are already replaced when the
    // group fails and there is something to undo.
    const group = [
      [StoredKeys.userTable, { id: 2 }],
      [StoredKeys.TrailData, [{ n: 1 }]],
      [StoredKeys.MembershipData, ['x'.repeat(30)]],
    ] as const;
    await expect(KeyValueStore.writeJsonGroup(group)).rejects.toThrow('quota exceeded');
    // Old values go back in reverse order. MembershipData held nothing before, so undoing it means
    // removing the key, and it is absent from the dump.
    expect(plain.dump()).toEqual({ userTable: '{"id":1}', TrailData: '[]' });

    // The same first two entries now succeed on their own, which shows that the failed group left
    // the queue usable.
    await KeyValueStore.writeJsonGroup(group.slice(0, 2));
    expect(plain.dump()).toEqual({ userTable: '{"id":2}', TrailData: '[{"n":1}]' });
  });
});
