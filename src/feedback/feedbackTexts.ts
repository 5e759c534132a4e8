import { CommonHelpers } from '../core/commonHelpers';
import type { FeedbackRecord, FeedbackReply } from '../core/contract';

/** A server value as text: texts and numbers as they are, anything else as nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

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
  const reply = record?.feedback_comment;
  return typeof reply === 'object' && reply !== null ? reply : null;
}

/** A reply the member has not yet seen. */
export function isUnseen(reply: FeedbackReply | null): boolean {
  return reply !== null && reply.viewed === false;
}

/** The member's picture, when the record names one. */
export function reviewerPicture(record: FeedbackRecord): string | null {
  const medium = record.reviewer_icon?.medium;
  return typeof medium === 'string' && medium.trim() !== '' ? medium : null;
}
