import { useEffect, useState } from 'react';

import { KeyValueStore } from '../core/keyValueStore';
import { log } from '../core/log';
import { StoredKeys } from '../core/storedKeys';

/**
 * The stored session token, read once as the screen opens; `setLoading` shows the overlay
 * while it is read and hides it afterwards, also when the read fails.
 */
export function useStoredAuthToken(setLoading: (shown: boolean) => void): string {
  const [authToken, setAuthToken] = useState('');
  useEffect(() => {
    let active = true;
    setLoading(true);
    KeyValueStore.read(StoredKeys.authentication_token)
      .then((token) => {
        if (active) setAuthToken(token ?? '');
      })
      .catch((error) => log.error('Could not read the stored session token', error))
      .finally(() => {
        if (active) setLoading(false);
      });
    return () => {
      active = false;
    };
  }, [setLoading]);
  return authToken;
}
