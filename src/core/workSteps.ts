import { MessageCatalogue } from './messages';
import type { RequestResult } from './requestResult';
import { errorText, isInvalidTokenError, TIMEOUT } from './requests';
import { WORK_ENDED, type WorkEnded, type WorkTie } from './screenWork';
import type { SessionTie } from './session';
import { readSessionToken, TOKEN_UNREADABLE } from './sessionToken';

/*
 * One request of a screen and what the session keeps of it, as data: the screen's hooks
 * (useScreenLoad, useMemberAction) run it, so that the order of reading the token, sending,
 * keeping and showing is written once, here.
 */

/**
 * What the session kept of a good answer: what the screen shows, a failure, or nothing. A
 * screen whose time-out view also stands for an answer it cannot read keeps `timeout`.
 */
export type Kept<T> =
  { kind: 'done'; value: T } | { kind: 'failed'; error: unknown } | { kind: 'timeout' } | WorkEnded;

export interface WorkSteps<T, I = Record<string, unknown>> {
  /** The one exchange, given the session token (the empty text for `tokenFree` steps). */
  send(token: string): Promise<RequestResult<I>>;
  /**
   * The exchange carries no session token (the sign-in's own requests, a public page): the
   * hooks read none for it, so a stored token that cannot be read does not stop it.
   */
  tokenFree?: true;
  /**
   * What the session keeps of a good answer (stored copies, dispatches), whether or not the
   * screen is still shown; it asks `tie.live` before each step that follows an await. Returns
   * what the screen shows, a failure when the answer holds nothing usable (told, whatever the
   * session), or `WORK_ENDED` when the session ended under it. Left out, the answer itself is
   * what the screen shows. Given the token too, for work that asks again (a list reloaded after
   * a send).
   */
  keep?(item: I, tie: SessionTie, token: string): Promise<Kept<T>> | Kept<T>;
}

/** How a piece of work ended. `message` is the text a screen tells for a failure. */
export type WorkOutcome<T> =
  | { kind: 'done'; value: T }
  | { kind: 'timeout' }
  | { kind: 'failed'; error: unknown; message: string }
  /** The session ended meanwhile, not by this work's answer: nothing to keep or tell. */
  | WorkEnded;

function failed(error: unknown): WorkOutcome<never> {
  return { kind: 'failed', error, message: errorText(error) };
}

/**
 * Runs `steps` with the token the screen read (null: it could not be read, and nothing is
 * sent, unless the steps carry no token). A refusal that ends the session is a failure of this
 * work, told by the screen that sent it, although the session it began in has just ended; any other answer that comes after
 * the session ended is `ended`.
 */
export async function runWorkSteps<T, I>(
  steps: WorkSteps<T, I>,
  token: string | null,
  tie: WorkTie,
): Promise<WorkOutcome<T>> {
  if (token === null && !steps.tokenFree) return failed(TOKEN_UNREADABLE.error);
  // The token of a session that has ended is never sent: its answer could only mislead.
  if (!tie.live) return WORK_ENDED;
  // Steps that carry no token are sent without one.
  const sent = token ?? '';
  const result = await steps.send(sent);
  if (!result.success) {
    if (isInvalidTokenError(result.error)) return failed(result.error);
    if (result.sessionEnded || !tie.live) return WORK_ENDED;
    return result.error === TIMEOUT ? { kind: 'timeout' } : failed(result.error);
  }
  if (!tie.live) return WORK_ENDED;
  // Another page of the browser may have signed out or in since: an answer is kept only for
  // the session whose token is stored now.
  if (!steps.tokenFree && (await readSessionToken()) !== sent) return WORK_ENDED;
  if (!tie.live) return WORK_ENDED;
  const kept: Kept<T> = steps.keep
    ? await steps.keep(result.item, tie, sent)
    : { kind: 'done', value: result.item as unknown as T };
  if (kept.kind === 'ended') return WORK_ENDED;
  // A failure the keeping found is told, also when it ended the session itself (a sign-in that
  // gives up); the keeping says `ended` when the session ended under it.
  if (kept.kind === 'failed') return failed(kept.error);
  return tie.live ? kept : WORK_ENDED;
}

/** The token `steps` are sent with: the screen's, read once, or none for `tokenFree` steps. */
export function tokenForSteps(
  steps: Pick<WorkSteps<unknown, unknown>, 'tokenFree'>,
  work: { sessionToken(): Promise<string | null> },
): Promise<string | null> {
  return steps.tokenFree ? Promise.resolve('') : work.sessionToken();
}

/** The failure of an answer that holds nothing the screen can use. */
export const UNUSABLE_ANSWER: Kept<never> = {
  kind: 'failed',
  error: MessageCatalogue.errorMessage,
};
