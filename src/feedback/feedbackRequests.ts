import type { StoreAction } from '../core/appStore';
import {
  ActiveGymsResponseSchema,
  decodeAnswer,
  decodeResult,
  FeedbackListResponseSchema,
  FeedbackListSchema,
  SuccessAnswerSchema,
  type FeedbackRecord,
  type GymEntry,
  type Id,
  type SuccessAnswer,
} from '../core/contract';
import { KeyValueStore } from '../core/keyValueStore';
import { log } from '../core/log';
import { formEncode, getFunction, postFunction } from '../core/requests';
import type { RequestResult } from '../core/requestResult';
import { WORK_ENDED, type WorkEnded, type WorkTie } from '../core/screenWork';
import { pathSegment, Settings } from '../core/settings';
import { StoredKeys } from '../core/storedKeys';
import { withSessionToken } from '../core/sessionToken';

/**
 * The feedback endpoints. Each answer is decoded in one small function; screens act on what
 * these return.
 */

/** The whole list in one page: the server is never asked for a second one. */
export function feedbackListUrl(token: string | null): string {
  return `${Settings.CLIENT_API}${Settings.FEEDBACK_API}?auth_token=${token ?? ''}&page=1&per_page=365`;
}

export function replyViewedUrl(token: string | null, replyId: Id): string {
  return `${Settings.CLIENT_API}${Settings.GET_FEEDBACK_DETAILS_API}${pathSegment(replyId)}/viewed.json?auth_token=${token ?? ''}`;
}

export function activeGymsUrl(token: string | null): string {
  return `${Settings.CLIENT_API}${Settings.GET_ACTIVE_GYM_API}?auth_token=${token ?? ''}`;
}

export function sendFeedbackUrl(token: string | null): string {
  return `${Settings.CLIENT_API}${Settings.FEEDBACK_API}?auth_token=${token ?? ''}`;
}

/** The `feedbacks` list of a list answer; null when the answer holds no list. */
export function readFeedbackList(item: unknown): FeedbackRecord[] | null {
  return decodeAnswer(FeedbackListResponseSchema, item).feedbacks ?? null;
}

/** The `gyms` list of the active-gyms answer; null when the answer holds no list. */
export function readActiveGyms(item: unknown): GymEntry[] | null {
  return decodeAnswer(ActiveGymsResponseSchema, item).gyms ?? null;
}

export type ListOutcome =
  | { kind: 'list'; feedbacks: FeedbackRecord[] }
  | { kind: 'empty' }
  | { kind: 'failed'; error: unknown }
  /** The session ended while the request ran: nothing may be shown or kept. */
  | WorkEnded;

/** The answer carried no list at all: shown like any other failure. */
export const NO_LIST_ERROR = 'The server sent no feedback list.';

/**
 * Asks for the member's feedback. A non-empty list is kept under `FeedbackInfo` and in the app
 * store before this resolves, whether or not the screen that asked is still shown; an answer
 * that arrives after the session of `tie` ended keeps nothing.
 */
export async function loadFeedbackList(
  token: string | null,
  dispatch: (action: StoreAction) => void,
  tie: WorkTie,
): Promise<ListOutcome> {
  const result = await withSessionToken(token, (value) => getFunction(feedbackListUrl(value)));
  if (!tie.live) return WORK_ENDED;
  if (!result.success) return { kind: 'failed', error: result.error };
  const feedbacks = readFeedbackList(result.item);
  if (feedbacks === null) return { kind: 'failed', error: NO_LIST_ERROR };
  if (feedbacks.length === 0) return { kind: 'empty' };
  await keepFeedbackList(feedbacks, dispatch, tie);
  // A sign-out may have come while the list was being stored.
  if (!tie.live) return WORK_ENDED;
  return { kind: 'list', feedbacks };
}

async function keepFeedbackList(
  feedbacks: FeedbackRecord[],
  dispatch: (action: StoreAction) => void,
  tie: WorkTie,
): Promise<void> {
  try {
    await KeyValueStore.writeJson(StoredKeys.FeedbackInfo, feedbacks);
  } catch (error) {
    log.error('Could not store the feedback list', error);
  }
  if (tie.live) dispatch({ type: 'LOAD_FEEDBACKS', data: feedbacks });
}

/** The list kept from the last load, or null when nothing (or nothing readable) is kept. */
export async function storedFeedbackList(): Promise<FeedbackRecord[] | null> {
  try {
    return (await KeyValueStore.readCopy(StoredKeys.FeedbackInfo, FeedbackListSchema)) ?? null;
  } catch (error) {
    log.error('Could not read the stored feedback list', error);
    return null;
  }
}

/** Forgotten as an online load starts, so a list that failed to load is not shown offline. */
export function forgetStoredFeedbackList(): void {
  KeyValueStore.remove(StoredKeys.FeedbackInfo).catch((error) =>
    log.error('Could not remove the stored feedback list', error),
  );
}

/** Tells the server that the member has seen a reply. Only success is read. */
export async function markReplyViewed(
  token: string | null,
  replyId: Id,
): Promise<RequestResult<SuccessAnswer>> {
  return decodeResult(
    SuccessAnswerSchema,
    await withSessionToken(token, (value) => getFunction(replyViewedUrl(value, replyId))),
  );
}

/** The gyms where the member may send feedback; read with `readActiveGyms`. */
export function fetchActiveGyms(token: string | null): Promise<RequestResult> {
  return withSessionToken(token, (value) => getFunction(activeGymsUrl(value)));
}

export interface NewFeedback {
  /** The chosen gym's id, as text. */
  gymId: string;
  title: string;
  comment: string;
}

export function sendFeedbackBody({ gymId, title, comment }: NewFeedback): string {
  return formEncode([
    ['feedback[gym_id]', gymId],
    ['feedback[title]', title],
    ['feedback[comment]', comment],
  ]);
}

/** Sends a new feedback. Only success is read. */
export async function sendFeedback(
  token: string | null,
  feedback: NewFeedback,
): Promise<RequestResult<SuccessAnswer>> {
  const body = sendFeedbackBody(feedback);
  return decodeResult(
    SuccessAnswerSchema,
    await withSessionToken(token, (value) => postFunction(sendFeedbackUrl(value), body, 'POST')),
  );
}
