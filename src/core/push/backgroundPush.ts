import { decodeAnswer, NotificationRecordSchema } from '../contract';
import { KeyValueStore } from '../keyValueStore';
import { log } from '../log';
import { StoredKeys } from '../storedKeys';
import * as push from '../../platform/push';

/**
 * Push messages that arrive while the app is in the background or closed become local
 * notifications on Android. This runs at app start, before any screen exists.
 */

export const BACKGROUND_MESSAGE_TASK = 'background-push-message';
export const NOTIFICATION_CHANNEL = 'default-channel';
const CHANNEL_NAME = 'Gym updates';

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined;
}

export async function handleBackgroundMessage(message: push.PushMessage): Promise<void> {
  // The message comes from outside: its data is read as a notification, like a list row.
  const data = decodeAnswer(NotificationRecordSchema, message.data);
  try {
    await KeyValueStore.write(StoredKeys.Background_Android_Notification, 'true');
  } catch (error) {
    log.error('Could not note the background notification', error);
  }
  try {
    const title = textOrUndefined(data.title);
    // The message's own id: if the platform already shows it, the same notification is replaced.
    // A message without a title shows its text instead.
    await push.presentLocalNotification({
      id: textOrUndefined(message.messageId),
      title,
      body: title ? undefined : textOrUndefined(data.description),
      channelId: NOTIFICATION_CHANNEL,
      data,
    });
  } catch (error) {
    log.error('Could not show the push message', error);
  }
}

/** Android only: the channel the notifications are shown in, and the background task. */
export function startPushServices(): void {
  if (push.pushOS !== 'android') return;
  push
    .createNotificationChannel(NOTIFICATION_CHANNEL, CHANNEL_NAME)
    .catch((error) => log.error('Could not create the notification channel', error));
  push
    .defineBackgroundMessageTask(BACKGROUND_MESSAGE_TASK, handleBackgroundMessage)
    .catch((error) => log.error('Could not register the background push handler', error));
}
