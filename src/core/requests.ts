import { memberDataFetch } from '../platform/httpCache';
import { KeyValueStore } from './keyValueStore';
import { log } from './log';
import { MessageCatalogue } from './messages';
import type { RequestResult } from './requestResult';
import { NoRootNavigatorError, switchRoot } from './navigation/rootNavigation';
import { beginWork } from './screenWork';
import { markSessionEnded, type SessionTie } from './session';
import { Settings } from './settings';
import { StoredKeys } from './storedKeys';

export { formEncode, type FormField } from './formEncode';
export type { SessionTie } from './session';

/*
 * One session at a time. Every request is tied to the session it was sent in. When its answer
 * (or its time limit) comes after that session ended (a sign-out, a refused token, a sign-in
 * that gave up), the answer is dropped: it ends nothing, and the caller gets the failure
 * `{ success: false, error: SESSION_ENDED, sessionEnded: true }`, whose text (`errorText`) is
 * empty and which `showToast` does not show. So a screen that stores and dispatches only on
 * success, and shows `errorText(error)` otherwise, needs nothing more.
 *
 * Work that goes on after an answer (it awaits a write, a read or another request, then
 * writes, dispatches or shows again) takes a `WorkTie` before it sends (`useScreenWork().begin()`
 * in a screen, `beginWork()` elsewhere; see screenWork.ts) and asks it before each later step.
 * Code that talks HTTP by itself signs a refused session out with `endSession(navigation, tie)`,
 * which does nothing once that session has ended.
 */

/** The error of an answer that came after its session ended: there is nothing to show. */
export const SESSION_ENDED: unique symbol = Symbol('session ended');

/** The failure of an answer that came after its session ended. */
export function sessionEndedResult<T>(): RequestResult<T> {
  return { success: false, error: SESSION_ENDED, sessionEnded: true };
}

/** Whether the server refused the session token: the error is exactly the refusal text. */
export function isInvalidTokenError(error: unknown): boolean {
  return error === MessageCatalogue.invalidToken;
}

/** Whether a result is the server's refusal of the session token. */
export function isRefusedToken(result: RequestResult<unknown>): boolean {
  return !result.success && isInvalidTokenError(result.error);
}

export const REQUEST_TIME_LIMIT_MS = 10_000;
export const TIMEOUT = 'Timeout';
export const EMPTY_ANSWER = 'The server sent an empty answer.';
export const NETWORK_FAILURE = 'Could not reach the server. Check your connection and try again.';

type Outcome = { ok: true; body: unknown } | { ok: false; error: unknown };

/**
 * Runs one exchange against a time limit. If the limit comes first the answer is "Timeout" and
 * whatever the exchange brings later is ignored entirely. The exchange is handed a signal that
 * aborts at the limit, so that an answer still on its way (one that streams without end, say)
 * stops there and holds nothing more of the phone's memory or connections.
 */
export function raceWithTimeLimit<R>(
  exchange: (signal: AbortSignal) => Promise<Outcome>,
  limitMs: number,
  onOutcome: (outcome: Outcome) => R,
  onTimeout: () => R,
): Promise<R> {
  return new Promise<R>((resolve) => {
    let settled = false;
    const limit = new AbortController();
    setTimeout(() => {
      if (settled) return;
      settled = true;
      limit.abort();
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
    exchange(limit.signal).then(settle, (error: unknown) => settle({ ok: false, error }));
  });
}

function fetchAndDecode(
  url: string,
  init: RequestInit,
  decode: 'json' | 'text',
): (signal: AbortSignal) => Promise<Outcome> {
  return async (signal) => {
    try {
      let response: Response;
      try {
        // Every answer is the member's: no HTTP cache is to keep it.
        response = await fetch(url, { ...init, ...memberDataFetch, signal });
      } catch (error) {
        // A network failure rejects with a TypeError whose text each browser words its own way
        // ("Failed to fetch", "Load failed"...): the member reads one plain text instead.
        return { ok: false, error: error instanceof TypeError ? NETWORK_FAILURE : error };
      }
      const text = await response.text();
      return { ok: true, body: decode === 'json' ? JSON.parse(text) : text };
    } catch (error) {
      return { ok: false, error };
    }
  };
}

/** Judges a decoded answer by its body alone; the status code never matters. */
export function classifyBody<T>(body: unknown): RequestResult<T> {
  if (!body) return { success: false, error: EMPTY_ANSWER };
  const error = typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
  if (error) {
    if (isInvalidTokenError(error)) endSession();
    return { success: false, error };
  }
  return { success: true, item: body as T };
}

function request<T>(
  url: string,
  init: RequestInit,
  decode: 'json' | 'text' = 'json',
): Promise<RequestResult<T>> {
  const tie = beginWork();
  return raceWithTimeLimit<RequestResult<T>>(
    fetchAndDecode(url, init, decode),
    REQUEST_TIME_LIMIT_MS,
    (outcome) => {
      if (!tie.live) return sessionEndedResult<T>();
      return outcome.ok ? classifyBody<T>(outcome.body) : { success: false, error: outcome.error };
    },
    () => (tie.live ? { success: false, error: TIMEOUT } : sessionEndedResult<T>()),
  );
}

export function getFunction<T = Record<string, unknown>>(url: string): Promise<RequestResult<T>> {
  return request<T>(url, { method: 'GET' });
}

export function getFunctionForServerLess<T = Record<string, unknown>>(
  url: string,
): Promise<RequestResult<T>> {
  return request<T>(url, {
    method: 'GET',
    headers: { 'Content-Type': 'application/json', 'x-api-key': Settings.API_KEY_FOR_Serverless },
  });
}

export function postFunction<T = Record<string, unknown>>(
  url: string,
  body: string,
  method: 'POST' | 'PUT' | 'DELETE' = 'POST',
): Promise<RequestResult<T>> {
  return request<T>(url, {
    method,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
}

/** The multipart body sets its own content type with its boundary. */
export function updateProfile<T = Record<string, unknown>>(
  url: string,
  body: FormData,
  method: 'POST' | 'PUT' = 'POST',
): Promise<RequestResult<T>> {
  return request<T>(url, { method, headers: { type: 'multipart/form-data' }, body });
}

export function getHTMLText(url: string): Promise<RequestResult<string>> {
  return request<string>(url, { method: 'GET' }, 'text');
}

/**
 * The local sign-out: forget everything stored and everything in the app store, and show the
 * sign-in screen. The store applies its operations in order, so the flag written first is
 * cleared too. Given the tie of the work that asks for it, nothing happens when that work's
 * session has already ended: a late refusal never ends the session that came after.
 */
export function endSession(tie?: SessionTie): void {
  if (tie && !tie.live) return;
  markSessionEnded();
  const logFailure = (error: unknown) => log.error('Could not clear the stored session', error);
  KeyValueStore.write(StoredKeys.loggedIn, 'false').catch(logFailure);
  KeyValueStore.clear().catch(logFailure);
  try {
    switchRoot('SignedOut');
  } catch (error) {
    // Nothing is stored any more: the next start shows the sign-in screen. A missing root was
    // logged where it was found missing.
    if (!(error instanceof NoRootNavigatorError))
      log.error('Could not show the sign-in screen', error);
  }
}

/** The text a screen shows for a failure. */
export function errorText(error: unknown): string {
  if (error === SESSION_ENDED) return '';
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
