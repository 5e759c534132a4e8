import { AppState, Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

/**
 * The phone's push messaging and local notifications, reached through one small surface. The
 * app's rules (what is stored, sent and shown) live with the notifications screens; this only
 * speaks to the platform.
 */

export type PushOS = 'android' | 'ios' | 'web';

/** A message as the messaging service hands it to the background task. */
export interface PushMessage {
  messageId?: string | null;
  data?: Record<string, unknown> | null;
  [field: string]: unknown;
}

export interface LocalNotification {
  id: string | undefined;
  title: string | undefined;
  body?: string;
  channelId: string;
  data: Record<string, unknown>;
}

export const pushOS: PushOS = Platform.OS === 'ios' ? 'ios' : 'android';

/** What a notification without a text of its own shows. */
const APP_NAME = 'FitVora';

/** Android's notification permission is asked for from Android 13 (API level 33) on. */
const ASKS_FOR_NOTIFICATION_PERMISSION = 33;

/** The messaging service's own token for this phone; null when it has none to give. */
export async function getDeviceToken(): Promise<string | null> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' && token.data ? token.data : null;
}

/** iOS: ask to show alerts and play sounds (never to set the badge), then fetch the token. */
export async function registerForIosPush(): Promise<string | null> {
  await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true, allowBadge: false },
  });
  return getDeviceToken();
}

/** Android 13 and later show nothing until the member allows notifications. */
export async function askForAndroidNotificationPermission(): Promise<void> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < ASKS_FOR_NOTIFICATION_PERMISSION) {
    return;
  }
  const current = await Notifications.getPermissionsAsync();
  if (current.granted || !current.canAskAgain) return;
  await Notifications.requestPermissionsAsync();
}

export async function createNotificationChannel(id: string, name: string): Promise<void> {
  await Notifications.setNotificationChannelAsync(id, {
    name,
    importance: Notifications.AndroidImportance.HIGH,
    sound: 'default',
  });
}

/**
 * Runs `handler` for every message that arrives while the app is in the background or closed.
 * The task gets the whole remote message: `messageId` and `data` (its values all texts) beside
 * the service's other fields, and a `notification` of null for a data message.
 */
export function defineBackgroundMessageTask(
  taskName: string,
  handler: (message: PushMessage) => Promise<void>,
): Promise<unknown> {
  TaskManager.defineTask<Notifications.NotificationTaskPayload>(taskName, async ({ data }) => {
    // The task runs for every data message, also while the app is open: then it is left alone.
    if (AppState.currentState === 'active') return;
    // A tap on a notification's action button comes this way too; only messages are handled.
    if (!data || 'actionIdentifier' in data) return;
    await handler(data as unknown as PushMessage);
  });
  return Notifications.registerTaskAsync(taskName);
}

/**
 * Shows the notification at once. Away from the foreground the platform drops one that has neither
 * a title nor a body without a word, so such a notification bears the app's name.
 */
export async function presentLocalNotification(notification: LocalNotification): Promise<void> {
  const { title, body } = notification;
  await Notifications.scheduleNotificationAsync({
    identifier: notification.id,
    content: {
      title: title || body ? title : APP_NAME,
      body,
      sound: 'default',
      priority: Notifications.AndroidNotificationPriority.HIGH,
      data: notification.data,
    },
    trigger: { channelId: notification.channelId },
  });
}

/** Each time the member opens a displayed notification: its id. */
export function onNotificationOpened(listener: (notificationId: string) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    listener(response.notification.request.identifier),
  );
  return () => subscription.remove();
}

export async function removeDeliveredNotification(notificationId: string): Promise<void> {
  await Notifications.dismissNotificationAsync(notificationId);
}

/**
 * The data a push message carries. On iOS the content's data holds only a `body` object of the
 * payload; the whole payload stands in the trigger, beside `aps` or in a `data` object of its own.
 */
function pushDataOf(notification: Notifications.Notification): Record<string, unknown> {
  const { content, trigger } = notification.request;
  if (content.data && Object.keys(content.data).length > 0) return content.data;
  if (trigger && 'type' in trigger && trigger.type === 'push' && trigger.payload) {
    const { aps: _aps, ...payload } = trigger.payload;
    const nested = payload.data;
    return typeof nested === 'object' && nested !== null && !Array.isArray(nested)
      ? (nested as Record<string, unknown>)
      : payload;
  }
  return {};
}

/**
 * Each push message the service hands to the app, received in the foreground or opened from the
 * tray alike: its data.
 */
export function onPushMessage(listener: (data: Record<string, unknown>) => void): () => void {
  const received = Notifications.addNotificationReceivedListener((notification) =>
    listener(pushDataOf(notification)),
  );
  const opened = Notifications.addNotificationResponseReceivedListener((response) => {
    // Handed over here, it is not the tap that started the app.
    forgetLastResponse();
    listener(pushDataOf(response.notification));
  });
  return () => {
    received.remove();
    opened.remove();
  };
}

/**
 * iOS: the tap on a push message that started the app, once. The library hands each tap to the
 * listeners there are, and the one that starts the app comes before there are any: it keeps the
 * last tap for the asking. Taken, it is forgotten, so that it opens nothing again.
 */
export function takeOpeningPushMessage(): Record<string, unknown> | null {
  let response: Notifications.NotificationResponse | null = null;
  try {
    response = Notifications.getLastNotificationResponse();
  } catch {
    return null;
  }
  if (!response) return null;
  forgetLastResponse();
  return pushDataOf(response.notification);
}

function forgetLastResponse() {
  try {
    Notifications.clearLastNotificationResponse();
  } catch {
    // Kept, it would be taken once more only by a start that asks for it.
  }
}

export async function setAppBadge(count: number): Promise<void> {
  await Notifications.setBadgeCountAsync(count);
}
