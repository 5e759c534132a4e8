import type { DemoFeedback, DemoNotification, DemoState } from './seed';

/** How many rows one member is to have, for the long-list measurements. */
export interface BulkRows {
  /** The member's e-mail address. */
  email: string;
  notifications?: number;
  feedbacks?: number;
  /** Invoices, as many pending as completed. */
  invoices?: number;
  /** Active memberships, copies of the member's first one with their own ids and numbers. */
  memberships?: number;
  /** Main-workout exercises of the first day of the first membership's chart. */
  exercises?: number;
}

const MAX_ROWS = 10_000;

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
  if (rows.invoices !== undefined) {
    const invoice = (i: number, paid: boolean) => ({
      id: state.nextId(),
      gym_name: gym?.gym_name ?? 'Gym',
      invoice_no: 10_000 + i,
      total_amount: '1500.00',
      paid_amount: paid ? '1500.00' : '500.00',
      balance_amount: paid ? '0.00' : '1000.00',
      due_date: '01-01-2027',
      paid_date: paid ? '01-12-2026' : null,
    });
    const invoices = count(rows.invoices);
    member.payments = {
      pending: Array.from({ length: invoices }, (_, i) => invoice(i + 1, false)),
      completed: Array.from({ length: invoices }, (_, i) => invoice(i + 1, true)),
    };
  }
  if (rows.memberships !== undefined && gym) {
    member.memberships = Array.from({ length: count(rows.memberships) }, (_, i) => ({
      ...gym,
      id: i === 0 ? gym.id : state.nextId(),
      number: `${9000 + i}`,
      status: 'active',
    }));
  }
  const chart = gym ? member.charts.get(gym.gym_id) : undefined;
  if (rows.exercises !== undefined && chart?.[0]) {
    chart[0] = {
      ...chart[0],
      main_workout: Array.from({ length: count(rows.exercises) }, (_, i) => ({
        exercise: `Exercise number ${i + 1}`,
        sets: '12,10,8',
        imageUrl: null,
        description: `How to do exercise ${i + 1}.`,
        note: null,
      })),
    };
  }
  return true;
}
