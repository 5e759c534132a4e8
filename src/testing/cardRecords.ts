import type { MembershipRecord, TrialRecord } from '../core/contract';

/** A membership and a trial as the server sends them, for the tests of the cards' hosts. */

export function membership(fields: Partial<MembershipRecord>): MembershipRecord {
  return {
    id: 1,
    gym_id: 10,
    gym_name: 'Northside Gym',
    number: 55,
    membership_plan: { name: 'Gold Plan' },
    starts_at: '01-01-2026',
    ends_at: '31-12-2026',
    sessions: 12,
    remaining_session: 5,
    membership_timings: [{ time: '06:00 - 07:00' }],
    status: 'active',
    ...fields,
  };
}

export function trial(fields: Partial<TrialRecord>): TrialRecord {
  return {
    id: 1,
    gym_name: 'Riverside',
    trial_name: 'Yoga',
    number: 7,
    trial_date: '05-03-2026',
    trial_time: '10:00 AM',
    attendance_status: 1,
    trial_status: 'Upcoming',
    ...fields,
  };
}
