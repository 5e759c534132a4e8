import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceStores } from './textStore';

/** The browser has no encrypted store: secrets fall back to the ordinary one. */
export const deviceStores: DeviceStores = {
  plain: {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
    clear: () => AsyncStorage.clear(),
  },
  secret: null,
};
