import type { FeedbackRecord, FeedbackReply } from '../core/contract';

/** The gym's reply, when the record holds one. */
export function replyOf(record: FeedbackRecord | null | undefined): FeedbackReply | null {
  return record?.feedback_comment ?? null;
}

/** A reply the server says the member has not yet seen: tapping its row marks it viewed. */
export function isUnseen(reply: FeedbackReply | null): boolean {
  return reply !== null && reply.viewed === false;
}

/**
 * A reply drawn as new: every reply but one the server says was seen, so a reply whose `viewed`
 * is missing still catches the eye (its detail marks it viewed).
 */
export function isHighlighted(reply: FeedbackReply | null): boolean {
  return reply !== null && reply.viewed !== true;
}

/** The member's picture, when the record names one. */
export function reviewerPicture(record: FeedbackRecord): string | null {
  const medium = record.reviewer_icon?.medium;
  return medium?.trim() ? medium : null;
}
