import type { LocalNotification, PushOS } from '../platform/push';

/**
 * The phone's push services as tests control them: which platform it is, the device token the
 * messaging service gives, and what the app asked of the platform. `fakePush.reset()` runs before
 * each test.
 */

interface FakePushState {
  os: PushOS;
  deviceToken: string | null;
  calls: { name: string; args: unknown[] }[];
  shown: LocalNotification[];
  removed: string[];
  openedListeners: Set<(id: string) => void>;
  messageListeners: Set<(data: Record<string, unknown>) => void>;
  backgroundHandlers: Map<string, (message: unknown) => Promise<void>>;
  /** The data of the tap that started the app, until it is taken (iOS). */
  openingMessage: Record<string, unknown> | null;
}

const fresh = (): FakePushState => ({
  os: 'android',
  // No token unless a test gives one, so screens that host the controller register nothing.
  deviceToken: null,
  calls: [],
  shown: [],
  removed: [],
  openedListeners: new Set(),
  messageListeners: new Set(),
  backgroundHandlers: new Map(),
  openingMessage: null,
});

let state = fresh();

function record(name: string, ...args: unknown[]) {
  state.calls.push({ name, args });
}

export type { LocalNotification, PushMessage, PushOS } from '../platform/push';

// Read at call time, so a test can switch the platform before it starts what it tests.
export let pushOS: PushOS = 'android';

export async function getDeviceToken(): Promise<string | null> {
  record('getDeviceToken');
  return state.deviceToken;
}

export async function registerForIosPush(): Promise<string | null> {
  record('registerForIosPush');
  return state.deviceToken;
}

export async function askForAndroidNotificationPermission(): Promise<void> {
  record('askForAndroidNotificationPermission');
}

export async function createNotificationChannel(id: string, name: string): Promise<void> {
  record('createNotificationChannel', id, name);
}

export async function defineBackgroundMessageTask(
  taskName: string,
  handler: (message: unknown) => Promise<void>,
): Promise<unknown> {
  record('defineBackgroundMessageTask', taskName);
  state.backgroundHandlers.set(taskName, handler);
  return null;
}

export async function presentLocalNotification(notification: LocalNotification): Promise<void> {
  state.shown.push(notification);
}

export function onNotificationOpened(listener: (id: string) => void): () => void {
  state.openedListeners.add(listener);
  return () => state.openedListeners.delete(listener);
}

export async function removeDeliveredNotification(id: string): Promise<void> {
  state.removed.push(id);
}

export function onPushMessage(listener: (data: Record<string, unknown>) => void): () => void {
  state.messageListeners.add(listener);
  return () => state.messageListeners.delete(listener);
}

export function takeOpeningPushMessage(): Record<string, unknown> | null {
  const data = state.openingMessage;
  state.openingMessage = null;
  return data;
}

export async function setAppBadge(count: number): Promise<void> {
  record('setAppBadge', count);
}

export const fakePush = {
  setOS(os: PushOS) {
    pushOS = os;
    state.os = os;
  },
  setDeviceToken(token: string | null) {
    state.deviceToken = token;
  },
  get calls() {
    return state.calls.map((call) => call.name);
  },
  callsOf(name: string) {
    return state.calls.filter((call) => call.name === name).map((call) => call.args);
  },
  get shown() {
    return state.shown;
  },
  get removed() {
    return state.removed;
  },
  /** The member opens a displayed notification (Android). */
  open(id: string) {
    state.openedListeners.forEach((listener) => listener(id));
  },
  /** The push service hands a message to the app (iOS). */
  deliver(data: Record<string, unknown>) {
    state.messageListeners.forEach((listener) => listener(data));
  },
  /** A tap on a message started the app (iOS): it waits to be taken. */
  startedByTap(data: Record<string, unknown>) {
    state.openingMessage = data;
  },
  backgroundHandler(taskName: string) {
    return state.backgroundHandlers.get(taskName);
  },
  reset() {
    state = fresh();
    pushOS = 'android';
  },
};
