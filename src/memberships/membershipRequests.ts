import {
  AttendanceResponseSchema,
  decodeAnswer,
  ProfileResponseSchema,
  ScheduleResponseSchema,
  type MembershipSchedule,
  type ProfileUser,
} from '../core/contract';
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

/** The member of a profile answer, or null when the answer holds none. */
export function readProfileAnswer(item: unknown): ProfileUser | null {
  return decodeAnswer(ProfileResponseSchema, item).user ?? null;
}

/** The membership of a schedule answer (or its stored copy), or null when it holds none. */
export function readScheduleAnswer(item: unknown): MembershipSchedule | null {
  return decodeAnswer(ScheduleResponseSchema, item).membership ?? null;
}

/** The `week_days` of a schedule answer; undefined when it has none. */
export function readWeekDays(membership: MembershipSchedule | null) {
  return membership?.gym_schedule?.week_days;
}

/** The attended days, in answer order; null for an answer without the list. */
export function readAttendanceAnswer(item: unknown): string[] | null {
  const records = decodeAnswer(AttendanceResponseSchema, item).attendances;
  if (!records) return null;
  return records.map((record) => record.date).filter((date) => date !== undefined);
}
