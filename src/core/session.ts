/**
 * Which session the app is in. A session ends with every local sign-out (`endSession`) and when
 * a sign-in gives up halfway; work that began in a session that has ended must not touch the
 * next one. Work is tied to its session through `beginWork` and `useScreenWork`
 * (screenWork.ts), which the request functions use too.
 */

let sessionsEnded = 0;
const endListeners = new Set<() => void>();

/** The session that was current when the tie was taken. */
export interface SessionTie {
  /** True while that session has not ended. */
  readonly live: boolean;
}

export function tieToSession(): SessionTie {
  const generation = sessionsEnded;
  return {
    get live() {
      return generation === sessionsEnded;
    },
  };
}

/**
 * Ends the current session: every tie taken so far goes dead at once, and what must forget the
 * member (the app store) is told, before anything else can run.
 */
export function markSessionEnded(): void {
  sessionsEnded += 1;
  endListeners.forEach((listener) => listener());
}

export function onSessionEnded(listener: () => void): () => void {
  endListeners.add(listener);
  return () => endListeners.delete(listener);
}
