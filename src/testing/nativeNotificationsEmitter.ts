/**
 * The native module under expo-notifications' listeners, for `jest.mock` of
 * 'expo-notifications/build/NotificationsEmitterModule', so that the library's own JavaScript
 * (`addNotificationResponseReceivedListener`, `getLastNotificationResponse`, ...) runs above it.
 *
 * As `EmitterModule.swift` behaves: each tap response the notification centre hands over
 * (`didReceive`) becomes the module's `lastResponse` and is sent as an event at once, reaching
 * only the listeners there are at that moment; a tap that starts the app is handed over while
 * the app starts, before any screen has listened. `getLastNotificationResponse` returns the
 * kept response and `clearLastNotificationResponse` forgets it; nothing else does, for as long
 * as the app runs. An Expo module is its own event emitter in JavaScript.
 */

type Listener = (...args: unknown[]) => void;

const listeners = new Map<string, Set<Listener>>();
let lastResponse: Record<string, unknown> | null = null;

const module = {
  __expo_module_name__: 'ExpoNotificationsEmitter',
  addListener(eventName: string, listener: Listener) {
    const named = listeners.get(eventName) ?? new Set();
    listeners.set(eventName, named);
    named.add(listener);
    return { remove: () => void named.delete(listener) };
  },
  removeAllListeners(eventName: string) {
    listeners.delete(eventName);
  },
  emit(eventName: string, ...args: unknown[]) {
    listeners.get(eventName)?.forEach((listener) => listener(...args));
  },
  getLastNotificationResponse() {
    return lastResponse;
  },
  clearLastNotificationResponse() {
    lastResponse = null;
  },
};

export const nativeNotificationsEmitter = {
  /** The notification centre hands the module a tap on a notification. */
  didReceive(response: Record<string, unknown>) {
    lastResponse = response;
    module.emit('onDidReceiveNotificationResponse', response);
  },
  listenerCount: () => [...listeners.values()].reduce((count, named) => count + named.size, 0),
  /** A new start of the app. */
  reset() {
    listeners.clear();
    lastResponse = null;
  },
};

export default module;
