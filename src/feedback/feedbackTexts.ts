import { CommonHelpers } from '../core/commonHelpers';
import type { FeedbackRecord, FeedbackReply } from '../core/contract';

/**
 * The date of a server time as the member reads it, in the phone's time zone: "5 Mar 2026".
 * A time that cannot be read shows as nothing.
 */
export function dateText(time: unknown): string {
  if (typeof time !== 'string' || time.trim() === '') return '';
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return '';
  const month = CommonHelpers.getCurrentMonth(date.getMonth()).slice(0, 3);
  return `${date.getDate()} ${month} ${date.getFullYear()}`;
}

/** The gym's reply, when the record holds one. */
export function replyOf(record: FeedbackRecord | null | undefined): FeedbackReply | null {
  return record?.feedback_comment ?? null;
}

/** A reply the member has not yet seen. */
export function isUnseen(reply: FeedbackReply | null): boolean {
  return reply !== null && reply.viewed === false;
}

/** The member's picture, when the record names one. */
export function reviewerPicture(record: FeedbackRecord): string | null {
  const medium = record.reviewer_icon?.medium;
  return medium?.trim() ? medium : null;
}
