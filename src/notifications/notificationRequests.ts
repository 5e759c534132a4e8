import {
  decodeAnswer,
  decodeResult,
  NotificationListResponseSchema,
  SuccessAnswerSchema,
  type NotificationRecord,
} from '../core/contract';
import { getFunction, raceWithTimeLimit, TIMEOUT } from '../core/requests';
import { Settings } from '../core/settings';

/**
 * The requests of the notification screens, each with one small function that reads its answer.
 * The list page has its own exchange: a longer limit than the other requests, and JSON headers.
 */

export const PAGE_TIME_LIMIT_MS = 15_000;
export const PER_PAGE = 10;

/** What a list page's answer holds for the screen; `notifications` absent when it had no list. */
export interface NotificationPage {
  error?: unknown;
  notifications?: NotificationRecord[];
  total?: number;
}

export type PageOutcome =
  { kind: 'page'; page: NotificationPage } | { kind: 'failed'; error: unknown };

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

/** One list page, within 15 seconds; the answer, or the failure ("Timeout" past the limit). */
export function fetchNotificationPage(token: string, page: number): Promise<PageOutcome> {
  return raceWithTimeLimit<PageOutcome>(
    async () => {
      try {
        const response = await fetch(notificationPageUrl(token, page), {
          method: 'GET',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        });
        return { ok: true, body: JSON.parse(await response.text()) };
      } catch (error) {
        return { ok: false, error };
      }
    },
    PAGE_TIME_LIMIT_MS,
    (outcome) =>
      outcome.ok
        ? { kind: 'page', page: readNotificationPage(outcome.body) }
        : { kind: 'failed', error: outcome.error },
    () => ({ kind: 'failed', error: TIMEOUT }),
  );
}

/** Only success is read. */
export async function markAllViewed(token: string) {
  const url = `${Settings.CLIENT_API}${Settings.NOTIFICATION_View_All_API}?auth_token=${token}`;
  return decodeResult(SuccessAnswerSchema, await getFunction(url));
}
