import { onlyOn } from '../testing/platforms';
import { deviceStores } from './storage';

/**
 * The encrypted store as expo-secure-store keeps it on iOS (SecureStoreModule.swift): each value
 * a keychain item whose accessibility is the one given with its first write (a later write of
 * the same key only replaces the data) and is "when unlocked" unless told otherwise. Items that
 * are not "this device only" travel in the phone's backups onto a new phone.
 */
const mockKeychain = new Map<string, { value: string; accessible: number }>();
const THIS_DEVICE_ONLY = [1, 3, 4, 6];
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  setItemAsync: async (key: string, value: string, options: { keychainAccessible?: number }) => {
    const item = mockKeychain.get(key);
    if (item) item.value = value;
    else mockKeychain.set(key, { value, accessible: options?.keychainAccessible ?? 5 });
  },
  getItemAsync: async (key: string) => mockKeychain.get(key)?.value ?? null,
  deleteItemAsync: async (key: string) => {
    mockKeychain.delete(key);
  },
}));

const restoredOnNewPhone = () =>
  [...mockKeychain].filter(([, item]) => !THIS_DEVICE_ONLY.includes(item.accessible));

// Android's encrypted store is out of its backups by the backup rules (src/nativeProjects.test.ts).
onlyOn('ios').it(
  'keeps the session token on this phone: no backup takes it to another',
  async () => {
    const secret = deviceStores.secret;
    if (!secret) throw new Error('a phone has an encrypted store');
    await secret.setItem('authentication_token', 'tok-1');
    await secret.setItem('PushNotificationToken', 'device-1');
    expect(await secret.getItem('authentication_token')).toBe('tok-1');
    expect(mockKeychain.size).toBe(2);
    expect(restoredOnNewPhone()).toEqual([]);
  },
);
