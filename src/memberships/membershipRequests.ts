import type { AttendanceResponse, MembershipSchedule, ProfileUser } from '../core/contract';
import { Settings, pathSegment } from '../core/settings';

/**
 * The addresses this area asks and the reading of each answer, one small function per
 * endpoint. The session token goes into the query as stored.
 */

export function profileUrl(token: string | null): string {
  return `${Settings.CLIENT_API}${Settings.GET_USER_PROFILE_INFO}?auth_token=${token ?? ''}`;
}

export function scheduleUrl(membershipId: string | number, token: string | null): string {
  return `${Settings.CLIENT_API}${Settings.GET_MEMBERSHIP_DETAILS}${pathSegment(membershipId)}/schedule.json?auth_token=${token ?? ''}`;
}

export function attendanceUrl(membershipId: string | number, token: string | null): string {
  return `${Settings.CLIENT_API}${Settings.GET_ATTENDANCE_DETAILS}?membership_id=${pathSegment(membershipId)}&auth_token=${token ?? ''}&page=0&per_page=365`;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The member of a profile answer, or null when the answer holds none. */
export function readProfileAnswer(item: unknown): ProfileUser | null {
  return isObject(item) && isObject(item.user) ? (item.user as ProfileUser) : null;
}

/** The membership of a schedule answer, or null when the answer holds none. */
export function readScheduleAnswer(item: unknown): MembershipSchedule | null {
  return isObject(item) && isObject(item.membership)
    ? (item.membership as MembershipSchedule)
    : null;
}

/** The `week_days` of a schedule answer; undefined when it has none. */
export function readWeekDays(membership: MembershipSchedule | null): unknown {
  const gymSchedule = membership?.gym_schedule;
  return isObject(gymSchedule) ? gymSchedule.week_days : undefined;
}

/** The attended days, in answer order; null for an answer without the list. */
export function readAttendanceAnswer(item: unknown): string[] | null {
  const records = isObject(item) ? (item as Partial<AttendanceResponse>).attendances : undefined;
  if (!Array.isArray(records)) return null;
  return records
    .map((record) => (isObject(record) ? record.date : undefined))
    .filter((date): date is string => typeof date === 'string');
}
