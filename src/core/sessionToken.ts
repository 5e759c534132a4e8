import { KeyValueStore } from './keyValueStore';
import { log } from './log';
import { StoredKeys } from './storedKeys';

/**
 * The stored session token: the one place the app reads it back. Nothing stored, and a store
 * that cannot be read (the failure is logged), both give the empty text, which the service
 * refuses like any token it does not know. Screens read it through `useScreenWork`.
 */
export async function readSessionToken(): Promise<string> {
  try {
    return (await KeyValueStore.read(StoredKeys.authentication_token)) ?? '';
  } catch (error) {
    log.error('Could not read the stored session token', error);
    return '';
  }
}
