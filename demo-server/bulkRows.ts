import type { DemoFeedback, DemoNotification, DemoState } from './seed';

/** How many rows one member is to have, for the long-list measurements. */
export interface BulkRows {
  /** The member's e-mail address. */
  email: string;
  notifications?: number;
  feedbacks?: number;
}

const MAX_ROWS = 5000;

function count(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0
    ? Math.min(value, MAX_ROWS)
    : 0;
}

/**
 * Gives a member exactly this many read notifications and answered feedbacks, in place of what
 * they had (a list not named stays as it is). Returns false when no member has that address.
 */
export function addBulkRows(state: DemoState, rows: BulkRows, now: Date): boolean {
  const member = state.members.find((candidate) => candidate.email === rows.email);
  if (!member) return false;
  const minutesAgo = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toISOString();
  const notifications: DemoNotification[] = Array.from(
    { length: count(rows.notifications) },
    (_, i) => ({
      id: state.nextId(),
      type: 'GeneralNotification',
      resource: null,
      title: `Notice number ${i + 1}`,
      description: `The text of notice ${i + 1}.`,
      created_at: minutesAgo(i + 1),
      viewed: true,
    }),
  );
  const gym = member.memberships[0];
  const feedbacks: DemoFeedback[] = Array.from({ length: count(rows.feedbacks) }, (_, i) => ({
    id: state.nextId(),
    reviewable_id: gym?.gym_id ?? 0,
    reviewable_type: 'Gym',
    reviewable_name: gym?.gym_name ?? 'Gym',
    title: `Feedback number ${i + 1}`,
    comment: `What the member wrote in feedback ${i + 1}.`,
    created_at: minutesAgo(i + 1),
    feedback_comment: {
      id: state.nextId(),
      comment: `The gym's answer to feedback ${i + 1}.`,
      created_at: minutesAgo(i),
      viewed: true,
    },
  }));
  if (rows.notifications !== undefined) member.notifications = notifications;
  if (rows.feedbacks !== undefined) member.feedbacks = feedbacks;
  return true;
}
