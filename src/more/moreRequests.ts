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
import { endSession, formEncode, getHTMLText, postFunction } from '../core/requests';
import type { RequestResult } from '../core/requestResult';
import { WORK_ENDED } from '../core/screenWork';
import { Settings } from '../core/settings';
import { StoredKeys } from '../core/storedKeys';
import { UNUSABLE_ANSWER, type WorkSteps } from '../core/workSteps';
import type { LegalPage } from './legalPages';

/**
 * The More tab's requests: push messages on and off for this phone and the sign-out, with how
 * each answer is judged, and the legal pages. Push on accepts any answer without `error`; push
 * off and the sign-out want the answer's own `success` to be exactly true.
 */

export interface MoreSettings {
  isSwitchOn: boolean;
  /** Nothing stored reads as null, which goes on the wire as the text null. */
  deviceToken: string | null;
}

/** The switch position and the device token, as stored. */
export async function readMoreSettings(): Promise<MoreSettings | null> {
  try {
    const [flag, deviceToken] = await Promise.all([
      KeyValueStore.read(StoredKeys.PushNotificationFlag),
      KeyValueStore.read(StoredKeys.PushNotificationToken),
    ]);
    return { isSwitchOn: flag === 'true', deviceToken };
  } catch (error) {
    log.error('Could not read the push setting', error);
    return null;
  }
}

const pushUrl = (token: string) =>
  `${Settings.CLIENT_API}${Settings.ENABLE_NOTIFICATION}?auth_token=${token}`;

const os = () => (Platform.OS === 'ios' ? 'ios' : 'android');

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

/**
 * Push messages on or off for this phone. An accepted change is kept under
 * `PushNotificationFlag` while the session lasts; any other answer fails.
 */
export function pushChangeAction(
  on: boolean,
  deviceToken: string | null,
): WorkSteps<true, SuccessAnswer> {
  return {
    async send(token) {
      const body = on
        ? formEncode([
            ['auth_token', token],
            ['notification[os]', os()],
            ['notification[reg_id]', deviceToken],
          ])
        : formEncode([
            ['auth_token', token],
            ['notification[reg_id]', deviceToken],
          ]);
      const result = await postFunction(pushUrl(token), body, on ? 'POST' : 'DELETE');
      return decodeResult(SuccessAnswerSchema, result);
    },
    keep(answer) {
      // Any answer without `error` switches push on; off only with `success` exactly true.
      if (!on && answer.success !== true) {
        return { kind: 'failed', error: MessageCatalogue.TIMEOUT_MESSAGE };
      }
      KeyValueStore.write(StoredKeys.PushNotificationFlag, on ? 'true' : 'false').catch((error) =>
        log.error('Could not store the push setting', error),
      );
      return { kind: 'done', value: true };
    },
  };
}

/**
 * The sign-out. Every answer is judged (`logoutOutcome`), failures too, so the exchange itself
 * never fails; a sign-out the server made, or that named the refused token, ends the session
 * here too. A refusal of the token ended it already, and there is nothing more to say then.
 */
export function logoutAction(deviceToken: string | null): WorkSteps<true, LogoutOutcome> {
  return {
    async send(token) {
      const body = formEncode([
        ['auth_token', token],
        ['reg_id', deviceToken],
      ]);
      const result = await postFunction(Settings.CLIENT_API + Settings.LOGOUT_USER, body, 'DELETE');
      return { success: true, item: logoutOutcome(decodeResult(LogoutAnswerSchema, result)) };
    },
    keep(outcome, tie) {
      if (outcome.kind === 'message') return { kind: 'failed', error: outcome.text };
      endSession(tie);
      return WORK_ENDED;
    },
  };
}

/**
 * The page's text. It is public: no session token is read, and the URL carries none, only a
 * bare question mark. An empty page counts as a failure.
 */
export function legalPageLoad(page: LegalPage): WorkSteps<string, string> {
  return {
    tokenFree: true,
    send: () => getHTMLText(`${Settings.CLIENT_API}${page.path}?`),
    keep: (text) =>
      typeof text === 'string' && text ? { kind: 'done', value: text } : UNUSABLE_ANSWER,
  };
}
