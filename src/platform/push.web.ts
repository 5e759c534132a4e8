import type { LocalNotification, PushMessage, PushOS } from './push';

/**
 * A browser has no device token for the gym service to send to, no background task and no
 * notification tray: nothing is registered, nothing is shown and nothing fails.
 */

export type { LocalNotification, PushMessage, PushOS };

export const pushOS: PushOS = 'web';

export async function getDeviceToken(): Promise<string | null> {
  return null;
}

export async function registerForIosPush(): Promise<string | null> {
  return null;
}

export async function askForAndroidNotificationPermission(): Promise<void> {}

export async function createNotificationChannel(_id: string, _name: string): Promise<void> {}

export async function defineBackgroundMessageTask(
  _taskName: string,
  _handler: (message: PushMessage) => Promise<void>,
): Promise<unknown> {
  return null;
}

export async function presentLocalNotification(_notification: LocalNotification): Promise<void> {}

export function onNotificationOpened(_listener: (notificationId: string) => void): () => void {
  return () => undefined;
}

export async function removeDeliveredNotification(_notificationId: string): Promise<void> {}

export function onPushMessage(_listener: (data: Record<string, unknown>) => void): () => void {
  return () => undefined;
}

export function takeOpeningPushMessage(): Record<string, unknown> | null {
  return null;
}

export async function setAppBadge(_count: number): Promise<void> {}
