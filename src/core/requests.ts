import { KeyValueStore } from './keyValueStore';
import { log } from './log';
import { MessageCatalogue } from './messages';
import { switchRoot, type NavigationHandle } from './rootNavigation';
import { Settings } from './settings';
import { StoredKeys } from './storedKeys';

export { formEncode, type FormField } from './formEncode';

/** What every request resolves to. Failures are values: nothing here throws. */
export type RequestResult<T = Record<string, unknown>> =
  { success: true; item: T } | { success: false; error: unknown };

export const REQUEST_TIME_LIMIT_MS = 10_000;
export const TIMEOUT = 'Timeout';
export const EMPTY_ANSWER = 'The server sent an empty answer.';

type Outcome = { ok: true; body: unknown } | { ok: false; error: unknown };

/**
 * Runs one exchange against a time limit. If the limit comes first the answer is "Timeout" and
 * whatever the exchange brings later is ignored entirely; the exchange itself is not aborted.
 */
export function raceWithTimeLimit<R>(
  exchange: () => Promise<Outcome>,
  limitMs: number,
  onOutcome: (outcome: Outcome) => R,
  onTimeout: () => R,
): Promise<R> {
  return new Promise<R>((resolve) => {
    let settled = false;
    setTimeout(() => {
      if (settled) return;
      settled = true;
      resolve(onTimeout());
    }, limitMs);
    const settle = (outcome: Outcome) => {
      if (settled) return;
      settled = true;
      try {
        resolve(onOutcome(outcome));
      } catch (error) {
        // Judging the answer must not leave the caller waiting: the fault is the answer.
        resolve(onOutcome({ ok: false, error }));
      }
    };
    exchange().then(settle, (error: unknown) => settle({ ok: false, error }));
  });
}

function fetchAndDecode(
  url: string,
  init: RequestInit,
  decode: 'json' | 'text',
): () => Promise<Outcome> {
  return async () => {
    try {
      const response = await fetch(url, init);
      const text = await response.text();
      return { ok: true, body: decode === 'json' ? JSON.parse(text) : text };
    } catch (error) {
      return { ok: false, error };
    }
  };
}

/** Judges a decoded answer by its body alone; the status code never matters. */
export function classifyBody<T>(body: unknown, navigation?: NavigationHandle): RequestResult<T> {
  if (!body) return { success: false, error: EMPTY_ANSWER };
  const error = typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
  if (error) {
    if (error === MessageCatalogue.invalidToken) endSession(navigation);
    return { success: false, error };
  }
  return { success: true, item: body as T };
}

function request<T>(
  url: string,
  navigation: NavigationHandle | undefined,
  init: RequestInit,
  decode: 'json' | 'text' = 'json',
): Promise<RequestResult<T>> {
  return raceWithTimeLimit<RequestResult<T>>(
    fetchAndDecode(url, init, decode),
    REQUEST_TIME_LIMIT_MS,
    (outcome) =>
      outcome.ok
        ? classifyBody<T>(outcome.body, navigation)
        : { success: false, error: outcome.error },
    () => ({ success: false, error: TIMEOUT }),
  );
}

export function getFunction<T = Record<string, unknown>>(
  url: string,
  navigation?: NavigationHandle,
): Promise<RequestResult<T>> {
  return request<T>(url, navigation, { method: 'GET' });
}

export function getFunctionForServerLess<T = Record<string, unknown>>(
  url: string,
  navigation?: NavigationHandle,
): Promise<RequestResult<T>> {
  return request<T>(url, navigation, {
    method: 'GET',
    headers: { 'Content-Type': 'application/json', 'x-api-key': Settings.API_KEY_FOR_Serverless },
  });
}

export function postFunction<T = Record<string, unknown>>(
  url: string,
  navigation: NavigationHandle | undefined,
  body: string,
  method: 'POST' | 'PUT' | 'DELETE' = 'POST',
): Promise<RequestResult<T>> {
  return request<T>(url, navigation, {
    method,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
}

/** The multipart body sets its own content type with its boundary. */
export function updateProfile<T = Record<string, unknown>>(
  url: string,
  navigation: NavigationHandle | undefined,
  body: FormData,
  method: 'POST' | 'PUT' = 'POST',
): Promise<RequestResult<T>> {
  return request<T>(url, navigation, { method, headers: { type: 'multipart/form-data' }, body });
}

export function getHTMLText(
  url: string,
  navigation?: NavigationHandle,
): Promise<RequestResult<string>> {
  return request<string>(url, navigation, { method: 'GET' }, 'text');
}

let sessionsEnded = 0;

/**
 * How many times the session has ended in this run. Work that began under one session compares
 * it before storing anything, so a late answer cannot write data back after a sign-out.
 */
export function sessionGeneration(): number {
  return sessionsEnded;
}

/**
 * The local sign-out: forget everything stored and, given a handle, show the sign-in screen.
 * The store applies its operations in order, so the flag written first is cleared too.
 */
export function endSession(navigation?: NavigationHandle): void {
  sessionsEnded += 1;
  const logFailure = (error: unknown) => log.error('Could not clear the stored session', error);
  KeyValueStore.write(StoredKeys.loggedIn, 'false').catch(logFailure);
  KeyValueStore.clear().catch(logFailure);
  if (!navigation) return;
  try {
    switchRoot(navigation, 'SignedOut');
  } catch (error) {
    log.error('Could not show the sign-in screen', error);
  }
}

/** The text a screen shows for a failure. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message || String(error);
  if (error !== null && typeof error === 'object') {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message) return message;
    try {
      return JSON.stringify(error);
    } catch {
      return String(error);
    }
  }
  return String(error);
}
