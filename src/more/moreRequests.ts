import { Platform } from 'react-native';

import {
  decodeResult,
  LogoutAnswerSchema,
  SuccessAnswerSchema,
  type LogoutAnswer,
  type SuccessAnswer,
} from '../core/contract';
import { KeyValueStore } from '../core/keyValueStore';
import { log } from '../core/log';
import { MessageCatalogue } from '../core/messages';
import { formEncode, postFunction } from '../core/requests';
import type { RequestResult } from '../core/requestResult';
import { readSessionToken } from '../core/sessionToken';
import { Settings } from '../core/settings';
import { StoredKeys } from '../core/storedKeys';

/**
 * The More screen's requests: push messages on and off for this phone, and the sign-out, with
 * how each answer is judged. Push on accepts any answer without `error`; push off and the
 * sign-out want the answer's own `success` to be exactly true.
 */

export interface MoreSettings {
  isSwitchOn: boolean;
  /** The session token; null when it could not be read, and nothing may be sent. */
  value: string | null;
  /** Nothing stored reads as null, which goes on the wire as the text null. */
  deviceToken: string | null;
}

/** The switch position, the session token and the device token, as stored. */
export async function readMoreSettings(): Promise<MoreSettings | null> {
  try {
    const [flag, value, deviceToken] = await Promise.all([
      KeyValueStore.read(StoredKeys.PushNotificationFlag),
      readSessionToken(),
      KeyValueStore.read(StoredKeys.PushNotificationToken),
    ]);
    return { isSwitchOn: flag === 'true', value, deviceToken };
  } catch (error) {
    log.error('Could not read the push setting', error);
    return null;
  }
}

const pushUrl = (token: string) =>
  `${Settings.CLIENT_API}${Settings.ENABLE_NOTIFICATION}?auth_token=${token}`;

const os = () => (Platform.OS === 'ios' ? 'ios' : 'android');

export async function switchPushOn(token: string, deviceToken: string | null): Promise<boolean> {
  const body = formEncode([
    ['auth_token', token],
    ['notification[os]', os()],
    ['notification[reg_id]', deviceToken],
  ]);
  const result = await postFunction(pushUrl(token), body);
  return pushOnAccepted(decodeResult(SuccessAnswerSchema, result));
}

/** Any answer without `error` switches push on. */
export function pushOnAccepted(result: RequestResult<SuccessAnswer>): boolean {
  return result.success;
}

export async function switchPushOff(token: string, deviceToken: string | null): Promise<boolean> {
  const body = formEncode([
    ['auth_token', token],
    ['notification[reg_id]', deviceToken],
  ]);
  const result = await postFunction(pushUrl(token), body, 'DELETE');
  return pushOffAccepted(decodeResult(SuccessAnswerSchema, result));
}

/** Push is off only when the answer itself says `success: true`. */
export function pushOffAccepted(result: RequestResult<SuccessAnswer>): boolean {
  return result.success && result.item.success === true;
}

export type LogoutOutcome =
  /** Signed out at the server: end the session here too. */
  | { kind: 'signedOut' }
  /** The answer named the refused token. */
  | { kind: 'invalidToken' }
  /** Still signed in; tell the member this. */
  | { kind: 'message'; text: string };

/** How a sign-out answer is acted on. */
export function logoutOutcome(result: RequestResult<LogoutAnswer>): LogoutOutcome {
  if (!result.success) return { kind: 'message', text: MessageCatalogue.TIMEOUT_MESSAGE };
  const answer = result.item;
  if (answer.success === true) return { kind: 'signedOut' };
  // A success given as 1 or "true": the server did something, but not in the expected form.
  if (answer.success !== undefined && answer.success !== null && answer.success !== false) {
    const error = answer.error;
    if (error === MessageCatalogue.invalidToken) return { kind: 'invalidToken' };
    if (error) return { kind: 'message', text: error };
    return { kind: 'message', text: MessageCatalogue.errorMessage };
  }
  return { kind: 'message', text: MessageCatalogue.TIMEOUT_MESSAGE };
}

export async function sendLogout(
  token: string,
  deviceToken: string | null,
): Promise<LogoutOutcome> {
  const body = formEncode([
    ['auth_token', token],
    ['reg_id', deviceToken],
  ]);
  const result = await postFunction(Settings.CLIENT_API + Settings.LOGOUT_USER, body, 'DELETE');
  return logoutOutcome(decodeResult(LogoutAnswerSchema, result));
}
