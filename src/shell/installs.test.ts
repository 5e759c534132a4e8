import { createMemoryDeviceStores } from '../testing/memoryStores';
import { KeyValueStore, setDeviceStoresForTesting } from '../core/keyValueStore';
import { setLogSinkForTesting } from '../core/log';
import { readSessionAtStart } from './startup';

/**
 * A phone's two stores across installs of the app. The ordinary store lives in the app's own
 * folder and goes when the app is deleted. The encrypted one is, on iOS, the keychain, where
 * expo-secure-store keeps each value as a generic password of the app's service
 * (SecureStoreModule.swift): iOS keeps those items when the app is deleted, and a backup
 * restored onto a new phone brings them back beside an empty ordinary store.
 */
function phone(ordinary: Record<string, string>, keychain: Record<string, string>) {
  const { stores, plain, secret } = createMemoryDeviceStores();
  for (const [key, value] of Object.entries(ordinary)) void plain.setItem(key, value);
  for (const [key, value] of Object.entries(keychain)) void secret.setItem(key, value);
  setDeviceStoresForTesting(stores);
  return { stores, plain, secret };
}

const EARLIER_SECRETS = { authentication_token: 'tok-old', PushNotificationToken: 'device-old' };

describe('the first start of an install', () => {
  it('after the app was deleted, or a backup restored onto a new phone, starts signed out', async () => {
    const { plain, secret } = phone({}, EARLIER_SECRETS);
    const session = await readSessionAtStart();
    expect(session.token).toBeNull();
    expect(secret.dump()).toEqual({});
    expect(plain.dump()).toEqual({ appInstalled: 'true' });
  });

  it.each([
    ['signed in', { loggedIn: 'true', isPasswordReset: 'true' }],
    ['with a password still to set', { isPasswordReset: 'false' }],
  ])('after an update keeps the member %s on this install signed in', async (_, ordinary) => {
    const { secret } = phone(ordinary, { authentication_token: 'tok-1' });
    const session = await readSessionAtStart();
    expect(session.token).toBe('tok-1');
    expect(secret.dump()).toEqual({ authentication_token: 'tok-1' });
  });
});

it('keeps what a later start finds, and a sign-in after the first start survives a restart', async () => {
  const { secret } = phone({}, EARLIER_SECRETS);
  await readSessionAtStart();
  await KeyValueStore.write('loggedIn', 'true');
  await KeyValueStore.write('authentication_token', 'tok-new');
  expect((await readSessionAtStart()).token).toBe('tok-new');

  // Signed out (the whole store emptied, the mark too): the next start finds nothing to forget.
  await KeyValueStore.clear();
  await KeyValueStore.write('authentication_token', 'tok-next');
  await KeyValueStore.write('loggedIn', 'true');
  expect((await readSessionAtStart()).token).toBe('tok-next');
  expect(secret.dump()).toEqual({ authentication_token: 'tok-next' });
});

it('on the web, where the secrets live in the ordinary store, removes and marks nothing', async () => {
  const { plain } = createMemoryDeviceStores();
  await plain.setItem('authentication_token', 'tok-web');
  setDeviceStoresForTesting({ plain, secret: null });
  expect((await readSessionAtStart()).token).toBe('tok-web');
  expect(plain.dump()).toEqual({ authentication_token: 'tok-web' });
});

it('starts all the same when the keychain refuses, and tries again at the next start', async () => {
  const logged: [string, unknown][] = [];
  setLogSinkForTesting((level, [message]) => logged.push([level, message]));
  const { plain, secret, stores } = phone({}, EARLIER_SECRETS);
  const refusing = { ...secret, removeItem: () => Promise.reject(new Error('locked')) };
  setDeviceStoresForTesting({ ...stores, secret: refusing });
  await readSessionAtStart();
  expect(plain.dump()).toEqual({});
  expect(logged).toContainEqual(['error', 'Could not forget the secrets of an earlier install']);

  setDeviceStoresForTesting(stores);
  expect((await readSessionAtStart()).token).toBeNull();
  expect(secret.dump()).toEqual({});
  setLogSinkForTesting();
});
