import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { DeviceStores } from './textStore';

/** Android and iOS: the ordinary store, and the keychain or keystore for secrets. */
export const deviceStores: DeviceStores = {
  plain: {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
    clear: () => AsyncStorage.clear(),
    keys: () => AsyncStorage.getAllKeys(),
  },
  secret: {
    getItem: (key) => SecureStore.getItemAsync(key),
    // Kept out of the phone's backups: a restored or new phone starts signed out.
    setItem: (key, value) =>
      SecureStore.setItemAsync(key, value, {
        keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
      }),
    removeItem: (key) => SecureStore.deleteItemAsync(key),
  },
};

/** Only a web page runs a script before the app (see storage.web.ts): a phone reads nothing so. */
export function readStoredTextNow(_key: string): string | null {
  return null;
}

/** One app holds the store on a phone: no other page writes to it. */
export function onStoredByOtherPage(_listener: (key: string | null) => void): () => void {
  return () => undefined;
}
