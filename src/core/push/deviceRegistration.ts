import { memberDataFetch } from '../../platform/httpCache';
import {
  decodeAnswer,
  DeviceRegistrationAnswerSchema,
  type DeviceRegistrationAnswer,
} from '../contract';
import { KeyValueStore } from '../keyValueStore';
import { log } from '../log';
import type { RequestResult } from '../requestResult';
import { classifyBody, formEncode, sessionEndedResult } from '../requests';
import { beginWork, type WorkTie } from '../screenWork';
import { readSessionToken } from '../sessionToken';
import { Settings } from '../settings';
import { StoredKeys } from '../storedKeys';
import { runWorkSteps, type WorkSteps } from '../workSteps';

/**
 * The registration itself: sent with the phone's cookies and without a time limit, judged as
 * the request functions judge their answers (a refused session is signed out here, unless the
 * session it was sent in has already ended).
 */
async function sendRegistration(
  os: 'android' | 'ios',
  deviceToken: string,
  authToken: string,
): Promise<RequestResult<DeviceRegistrationAnswer>> {
  const session = beginWork();
  try {
    const response = await fetch(`${Settings.CLIENT_API}${Settings.NOTIFICATION_API}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      credentials: 'include',
      ...memberDataFetch,
      body: formEncode([
        ['notification[os]', os],
        ['notification[reg_id]', deviceToken],
        ['auth_token', authToken],
      ]),
    });
    const answer = decodeAnswer(DeviceRegistrationAnswerSchema, JSON.parse(await response.text()));
    return session.live ? classifyBody(answer) : sessionEndedResult();
  } catch (error) {
    return { success: false, error };
  }
}

/** The steps of registering `deviceToken`: only the answer's `error` is read. */
export function deviceRegistration(
  os: 'android' | 'ios',
  deviceToken: string,
): WorkSteps<DeviceRegistrationAnswer, DeviceRegistrationAnswer> {
  return { send: (authToken) => sendRegistration(os, deviceToken, authToken) };
}

/**
 * Tells the gym service where to send this member's push messages, when there is a device
 * token and the phone is online. Tied to the session of the work that asks (by default the
 * current one): once that session has ended nothing is sent, and a late refusal ends nothing.
 * A session token that cannot be read sends nothing. Every failure is only logged.
 */
export async function registerDeviceToken(
  os: 'android' | 'ios',
  online: boolean,
  tie: WorkTie = beginWork(),
): Promise<void> {
  const authToken = await readSessionToken();
  let deviceToken: string | null;
  try {
    deviceToken = await KeyValueStore.read(StoredKeys.PushNotificationToken);
  } catch (error) {
    log.error('Could not read what the push registration needs', error);
    return;
  }
  if (!deviceToken || !online || !tie.live) return;
  const outcome = await runWorkSteps(deviceRegistration(os, deviceToken), authToken, tie);
  if (outcome.kind === 'failed') log.warn('The push registration failed', outcome.message);
}
