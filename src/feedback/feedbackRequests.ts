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
import { MessageCatalogue } from '../core/messages';
import { WORK_ENDED } from '../core/screenWork';
import type { SessionTie } from '../core/session';
import { pathSegment, Settings } from '../core/settings';
import { StoredKeys } from '../core/storedKeys';
import type { Kept, WorkSteps } from '../core/workSteps';

/**
 * The feedback endpoints, as the steps the screens' hooks run. Each answer is decoded in one
 * small function.
 */

/** The whole list in one page: the server is never asked for a second one. */
export function feedbackListUrl(token: string): string {
  return `${Settings.CLIENT_API}${Settings.FEEDBACK_API}?auth_token=${token}&page=1&per_page=365`;
}

export function replyViewedUrl(token: string, replyId: Id): string {
  return `${Settings.CLIENT_API}${Settings.GET_FEEDBACK_DETAILS_API}${pathSegment(replyId)}/viewed.json?auth_token=${token}`;
}

export function activeGymsUrl(token: string): string {
  return `${Settings.CLIENT_API}${Settings.GET_ACTIVE_GYM_API}?auth_token=${token}`;
}

export function sendFeedbackUrl(token: string): string {
  return `${Settings.CLIENT_API}${Settings.FEEDBACK_API}?auth_token=${token}`;
}

/** The `feedbacks` list of a list answer; null when the answer holds no list. */
export function readFeedbackList(item: unknown): FeedbackRecord[] | null {
  return decodeAnswer(FeedbackListResponseSchema, item).feedbacks ?? null;
}

/** The `gyms` list of the active-gyms answer; null when the answer holds no list. */
export function readActiveGyms(item: unknown): GymEntry[] | null {
  return decodeAnswer(ActiveGymsResponseSchema, item).gyms ?? null;
}

/** The answer carried no list at all: shown like any other failure. */
export const NO_LIST_ERROR = 'The server sent no feedback list.';

/**
 * What the session keeps of a list answer: a non-empty list under `FeedbackInfo` and in the
 * app store, whether or not the screen that asked is still shown, while the session lasts. An
 * empty list forgets the stored copy; the screen is given the list the answer held. Only a good
 * answer replaces the copy: after a failed load the last list is still there offline.
 */
async function keepFeedbackList(
  item: unknown,
  dispatch: (action: StoreAction) => void,
  tie: SessionTie,
): Promise<Kept<FeedbackRecord[]>> {
  const feedbacks = readFeedbackList(item);
  if (feedbacks === null) return { kind: 'failed', error: NO_LIST_ERROR };
  if (feedbacks.length === 0) {
    forgetStoredFeedbackList();
    return { kind: 'done', value: feedbacks };
  }
  try {
    await KeyValueStore.writeJson(StoredKeys.FeedbackInfo, feedbacks);
  } catch (error) {
    log.error('Could not store the feedback list', error);
  }
  // A sign-out may have come while the list was being stored.
  if (!tie.live) return WORK_ENDED;
  dispatch({ type: 'LOAD_FEEDBACKS', data: feedbacks });
  return { kind: 'done', value: feedbacks };
}

/** The list screen's load. */
export function feedbackListLoad(
  dispatch: (action: StoreAction) => void,
): WorkSteps<FeedbackRecord[]> {
  return {
    send: (token) => getFunction(feedbackListUrl(token)),
    keep: (item, tie) => keepFeedbackList(item, dispatch, tie),
  };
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

function forgetStoredFeedbackList(): void {
  KeyValueStore.remove(StoredKeys.FeedbackInfo).catch((error) =>
    log.error('Could not remove the stored feedback list', error),
  );
}

/** Tells the server that the member has seen a reply. Only success is read. */
export function replyViewedAction(replyId: Id): WorkSteps<SuccessAnswer, SuccessAnswer> {
  return {
    send: async (token) =>
      decodeResult(SuccessAnswerSchema, await getFunction(replyViewedUrl(token, replyId))),
  };
}

/**
 * The gyms where the member may send feedback. An answer without a list says the member has
 * no active membership; an empty list says nothing until "SUBMIT".
 */
export function activeGymsLoad(): WorkSteps<GymEntry[]> {
  return {
    send: (token) => getFunction(activeGymsUrl(token)),
    keep(item) {
      const gyms = readActiveGyms(item);
      return gyms
        ? { kind: 'done', value: gyms }
        : { kind: 'failed', error: MessageCatalogue.no_active_memberships };
    },
  };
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

/**
 * Sends a new feedback, then reloads the member's list into the stores: the feedback is with
 * the gym whatever the reload brings, and the session keeps the reloaded list also when the
 * member has left the form meanwhile.
 */
export function newFeedbackAction(
  feedback: NewFeedback,
  dispatch: (action: StoreAction) => void,
): WorkSteps<void, SuccessAnswer> {
  const body = sendFeedbackBody(feedback);
  return {
    send: async (token) =>
      decodeResult(SuccessAnswerSchema, await postFunction(sendFeedbackUrl(token), body, 'POST')),
    async keep(_sent, tie, token) {
      const reload = await getFunction(feedbackListUrl(token));
      if (!tie.live) return WORK_ENDED;
      if (reload.success && (await keepFeedbackList(reload.item, dispatch, tie)).kind === 'ended')
        return WORK_ENDED;
      return { kind: 'done', value: undefined };
    },
  };
}
