import { decodeAnswer, DeviceRegistrationAnswerSchema } from '../contract';
import { KeyValueStore } from '../keyValueStore';
import { log } from '../log';
import { MessageCatalogue } from '../messages';
import { endSession, errorText, formEncode } from '../requests';
import { beginWork, type WorkTie } from '../screenWork';
import { readSessionToken } from '../sessionToken';
import { Settings } from '../settings';
import { StoredKeys } from '../storedKeys';

/**
 * Tells the gym service where to send this member's push messages. Sent with the phone's cookies
 * and without a time limit; a refused session signs the member out here, without navigating.
 * Tied to the session of the work that asks (by default the current one): once that session has
 * ended nothing is sent, and a late refusal ends nothing.
 */
export async function registerDeviceToken(
  os: 'android' | 'ios',
  online: boolean,
  tie: WorkTie = beginWork(),
): Promise<void> {
  let device_token: string | null;
  const auth_token = await readSessionToken();
  // An unreadable token would go out empty and be refused: the registration ends here.
  if (auth_token === null) return;
  try {
    device_token = await KeyValueStore.read(StoredKeys.PushNotificationToken);
  } catch (error) {
    log.error('Could not read what the push registration needs', error);
    return;
  }
  if (!device_token || !online || !tie.live) return;

  try {
    const response = await fetch(`${Settings.CLIENT_API}${Settings.NOTIFICATION_API}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      credentials: 'include',
      body: formEncode([
        ['notification[os]', os],
        ['notification[reg_id]', device_token],
        ['auth_token', auth_token],
      ]),
    });
    const answer = decodeAnswer(DeviceRegistrationAnswerSchema, JSON.parse(await response.text()));
    const error = answer.error;
    if (!error) return;
    // A refusal of a session that has already ended says nothing about the current one.
    if (error === MessageCatalogue.invalidToken) {
      endSession(tie);
      return;
    }
    log.warn('The push registration was refused', errorText(error));
  } catch (error) {
    log.warn('The push registration failed', error);
  }
}
