import { KeyValueStore } from './keyValueStore';
import { log } from './log';
import { MessageCatalogue } from './messages';
import type { RequestResult } from './requestResult';
import { StoredKeys } from './storedKeys';

/**
 * The stored session token: the one place the app reads it back. Nothing stored gives the empty
 * text, which the service refuses like any token it does not know. A store that cannot be read
 * gives null (the failure is logged): nothing may be sent then, for an empty token would be
 * refused and end the session with everything stored. Screens read it through their work hooks.
 */
export async function readSessionToken(): Promise<string | null> {
  try {
    return (await KeyValueStore.read(StoredKeys.authentication_token)) ?? '';
  } catch (error) {
    log.error('Could not read the stored session token', error);
    return null;
  }
}

/** The failure of work whose session token could not be read: nothing was sent. */
export const TOKEN_UNREADABLE: { success: false; error: string } = {
  success: false,
  error: MessageCatalogue.errorMessage,
};

/** Sends with the token read, or fails without sending when it could not be read. */
export async function withSessionToken<T>(
  token: string | null,
  send: (token: string) => Promise<RequestResult<T>>,
): Promise<RequestResult<T>> {
  return token === null ? TOKEN_UNREADABLE : send(token);
}
