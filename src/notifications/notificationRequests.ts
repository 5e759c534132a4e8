import type { StoreAction } from '../core/appStore';
import {
  decodeAnswer,
  decodeResult,
  NotificationListResponseSchema,
  SuccessAnswerSchema,
  type NotificationRecord,
} from '../core/contract';
import { KeyValueStore } from '../core/keyValueStore';
import { log } from '../core/log';
import { MessageCatalogue } from '../core/messages';
import type { RequestResult } from '../core/requestResult';
import {
  endSession,
  getFunction,
  isInvalidTokenError,
  raceWithTimeLimit,
  sessionEndedResult,
  TIMEOUT,
} from '../core/requests';
import { beginWork } from '../core/screenWork';
import { memberDataFetch } from '../platform/httpCache';
import { Settings } from '../core/settings';
import { StoredKeys } from '../core/storedKeys';
import type { WorkSteps } from '../core/workSteps';
import { withNewRows } from './notificationRows';

/**
 * The requests of the notification screens, as the steps their hooks run. The list page has its
 * own exchange: a longer limit than the other requests, and JSON headers.
 */

export const PAGE_TIME_LIMIT_MS = 15_000;
export const PER_PAGE = 10;

/** What a list page's answer holds for the screen; `notifications` absent when it had no list. */
export interface NotificationPage {
  error?: unknown;
  notifications?: NotificationRecord[];
  total?: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a list page answer. Throws on a body that is no answer at all. */
export function readNotificationPage(body: unknown): NotificationPage {
  if (!isRecord(body)) throw new Error('The notification list answer is not an object');
  const answer = decodeAnswer(NotificationListResponseSchema, body);
  const page: NotificationPage = {};
  if (body.error) page.error = body.error;
  if (answer.notifications) page.notifications = answer.notifications;
  if (answer.meta?.total !== undefined) page.total = answer.meta.total;
  return page;
}

export function notificationPageUrl(token: string, page: number, perPage = PER_PAGE): string {
  return `${Settings.CLIENT_API}/notifications.json?auth_token=${token}&page=${page}&per_page=${perPage}`;
}

/** The list shows every failure of its exchange as its time-out. */
function pageFailed(error: unknown): RequestResult<NotificationPage> {
  log.warn('A notification page did not load', error);
  return { success: false, error: TIMEOUT };
}

/**
 * One list page, within 15 seconds. Any answer that reads as a page is a success, an error
 * answer too (the list stores and shows what it says); a refused session is signed out here,
 * as the request functions do. A failed exchange, no answer in time, or a body that is no page
 * all fail as "Timeout".
 */
export function fetchNotificationPage(
  token: string,
  page: number,
): Promise<RequestResult<NotificationPage>> {
  const session = beginWork();
  return raceWithTimeLimit<RequestResult<NotificationPage>>(
    async (signal) => {
      try {
        const response = await fetch(notificationPageUrl(token, page), {
          method: 'GET',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          ...memberDataFetch,
          signal,
        });
        return { ok: true, body: JSON.parse(await response.text()) };
      } catch (error) {
        return { ok: false, error };
      }
    },
    PAGE_TIME_LIMIT_MS,
    (outcome) => {
      if (!session.live) return sessionEndedResult();
      if (!outcome.ok) return pageFailed(outcome.error);
      const answer = readNotificationPage(outcome.body);
      if (isInvalidTokenError(answer.error)) {
        endSession();
        return { success: false, error: answer.error };
      }
      return { success: true, item: answer };
    },
    () => (session.live ? pageFailed(TIMEOUT) : sessionEndedResult()),
  );
}

/** The number of the last page asked for, raised before every list request is sent. */
export interface PageCounter {
  next(): number;
  /** The page asked for last brought no rows: the next request asks for it again. */
  again(page: number): void;
}

export function pageCounter(): PageCounter {
  let page = 0;
  return {
    next: () => (page += 1),
    again: (asked) => {
      if (asked === page) page -= 1;
    },
  };
}

/**
 * Replaces the stored rows. Both operations are issued at once, so a sign-out that comes while
 * they run clears after them and the rows never outlive the session.
 */
async function keepRows(rows: NotificationRecord[] | undefined): Promise<void> {
  try {
    const removed = KeyValueStore.remove(StoredKeys.NotificationInfo);
    const written = rows ? KeyValueStore.writeJson(StoredKeys.NotificationInfo, rows) : undefined;
    await Promise.all([removed, written]);
  } catch (error) {
    log.error('Could not keep the notifications', error);
  }
}

/** Rows on display, and whether they are this visit's (stored rows shown offline are not). */
export interface ShownRows {
  rows: NotificationRecord[];
  visit: boolean;
}

/**
 * The first page: whatever it answers replaces the stored rows (with its list, when it has
 * one). An error answer is the list's failure; an answer without a list is its time-out.
 */
export function firstPageLoad(pages: PageCounter): WorkSteps<ShownRows, NotificationPage> {
  return {
    send: (token) => fetchNotificationPage(token, pages.next()),
    keep(answer) {
      const rows = answer.notifications && withNewRows([], answer.notifications).rows;
      void keepRows(rows);
      if (answer.error) return { kind: 'failed', error: answer.error };
      if (!rows) {
        log.warn('The notification list answer has no list');
        return { kind: 'timeout' };
      }
      return { kind: 'done', value: { rows, visit: true } };
    },
  };
}

/** What a further page brought: the service's total, and the rows with the page's new ones. */
export interface MoreRows {
  total?: number;
  merged: { rows: NotificationRecord[]; added: number };
}

/**
 * The next page after `rowsSoFar`: the whole list is stored again when it brought new rows. A
 * page that brings no list (the service refused it, was too busy, failed) is a failure with its
 * message, and the next request asks for the same page: no page is skipped.
 */
export function nextPageLoad(
  pages: PageCounter,
  rowsSoFar: readonly NotificationRecord[],
): WorkSteps<MoreRows, NotificationPage> {
  return {
    async send(token) {
      const page = pages.next();
      const result = await fetchNotificationPage(token, page);
      if (!result.success || !result.item.notifications) pages.again(page);
      return result;
    },
    keep(answer) {
      if (!answer.notifications) {
        return { kind: 'failed', error: answer.error ?? MessageCatalogue.errorMessage };
      }
      const merged = withNewRows(rowsSoFar, answer.notifications);
      if (merged.added > 0) void keepRows(merged.rows);
      return { kind: 'done', value: { total: answer.total, merged } };
    },
  };
}

/** Marks all the member's notifications viewed; only success is read, and it clears the count. */
export function viewedAllAction(dispatch: (action: StoreAction) => void): WorkSteps<void> {
  return {
    send: async (token) => {
      const url = `${Settings.CLIENT_API}${Settings.NOTIFICATION_View_All_API}?auth_token=${token}`;
      return decodeResult(SuccessAnswerSchema, await getFunction(url));
    },
    keep() {
      dispatch({ type: 'NOTIFICATION_COUNT', data: 0 });
      KeyValueStore.write(StoredKeys.Unread_Count, '0').catch((error) =>
        log.error('Could not store the unread count', error),
      );
      return { kind: 'done', value: undefined };
    },
  };
}
