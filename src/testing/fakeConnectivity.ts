/**
 * A connectivity service that tests control. `fetchConnectivity` answers the current value
 * (after `answerDelayMs`, or never while `holdAnswers` is set); `setConnected` also tells every
 * subscriber.
 */
let connected = true;
let holdAnswers = false;
const pending: ((value: boolean) => void)[] = [];
const listeners = new Set<(connected: boolean) => void>();

export function fetchConnectivity(): Promise<boolean> {
  if (holdAnswers) return new Promise((resolve) => pending.push(resolve));
  return Promise.resolve(connected);
}

export function subscribeConnectivity(listener: (connected: boolean) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const fakeConnectivity = {
  setConnected(value: boolean) {
    connected = value;
    listeners.forEach((listener) => listener(value));
  },
  /** Leave one-off queries unanswered until `release` (the state before the first answer). */
  hold() {
    holdAnswers = true;
  },
  release() {
    holdAnswers = false;
    pending.splice(0).forEach((resolve) => resolve(connected));
  },
  /** How many subscriptions to changes are open now. */
  subscriberCount() {
    return listeners.size;
  },
  reset() {
    connected = true;
    holdAnswers = false;
    pending.length = 0;
    listeners.clear();
  },
};
