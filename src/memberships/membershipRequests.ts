import {
  AttendanceResponseSchema,
  decodeAnswer,
  ProfileResponseSchema,
  ScheduleResponseSchema,
  type MembershipSchedule,
  type ProfileUser,
} from '../core/contract';
import { KeyValueStore } from '../core/keyValueStore';
import { log } from '../core/log';
import { MessageCatalogue } from '../core/messages';
import { getFunction } from '../core/requests';
import { Settings, pathSegment } from '../core/settings';
import { StoredKeys, gymScheduleKey } from '../core/storedKeys';
import { UNUSABLE_ANSWER, type WorkSteps } from '../core/workSteps';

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

/** What the membership detail shows: the membership and the member's QR number for its card. */
export interface ScheduleShown {
  membership: MembershipSchedule;
  User_QR_Number: string | null;
}

/**
 * The membership detail's load: the member's QR number is read first (the card's code is made
 * from it; one that cannot be read sends nothing), then the schedule is asked. A good answer is
 * stored whole under the membership's own key for the attendance tab, while the session lasts,
 * whether or not the screen is still shown; the write is not waited for.
 */
export function membershipScheduleLoad(
  id: string | number,
): WorkSteps<ScheduleShown, { answer: unknown; User_QR_Number: string | null }> {
  return {
    async send(token) {
      let User_QR_Number: string | null;
      try {
        User_QR_Number = await KeyValueStore.read(StoredKeys.User_QR_Number);
      } catch (error) {
        log.error('Could not read the stored QR number for the membership', error);
        return { success: false, error: MessageCatalogue.errorMessage };
      }
      const result = await getFunction(scheduleUrl(id, token));
      return result.success
        ? { success: true, item: { answer: result.item, User_QR_Number } }
        : result;
    },
    keep({ answer, User_QR_Number }) {
      const membership = readScheduleAnswer(answer);
      if (!membership) return UNUSABLE_ANSWER;
      KeyValueStore.writeJson(gymScheduleKey(id), answer).catch((error) =>
        log.error('Could not store the membership schedule', error),
      );
      return { kind: 'done', value: { membership, User_QR_Number } };
    },
  };
}

/** The timetable tab's own ask for the schedule of the open membership: its `week_days` and day. */
export function timetableLoad(
  gymId: () => Promise<string | null>,
): WorkSteps<MembershipSchedule | null> {
  return {
    async send(token) {
      let id: string | null;
      try {
        id = await gymId();
      } catch (error) {
        log.error('Could not read the open membership for its timetable', error);
        return { success: false, error: MessageCatalogue.errorMessage };
      }
      return getFunction(scheduleUrl(id ?? '', token));
    },
    keep: (item) => ({ kind: 'done', value: readScheduleAnswer(item) }),
  };
}

/** The attendance tab's ask: the days attended, or null for an answer without the list. */
export function attendanceLoad(gymNumberId: string): WorkSteps<string[] | null> {
  return {
    send: (token) => getFunction(attendanceUrl(gymNumberId, token)),
    keep: (item) => ({ kind: 'done', value: readAttendanceAnswer(item) }),
  };
}

/**
 * A list tab's pull: the profile again. The three copies are written without waiting for them
 * (the store applies them before any later read), then `reread` reads the tab's list afresh.
 * A list the answer lacks is unknown, not empty: its stored copy stays.
 */
export function listProfileLoad<T>(reread: () => Promise<T>): WorkSteps<T> {
  return {
    send: (token) => getFunction(profileUrl(token)),
    async keep(item) {
      const user = readProfileAnswer(item);
      if (!user) return UNUSABLE_ANSWER;
      const logFailure = (error: unknown) => log.error('Could not store the profile', error);
      KeyValueStore.writeJson(StoredKeys.userTable, user).catch(logFailure);
      if (user.my_trials) {
        KeyValueStore.writeJson(StoredKeys.TrailData, user.my_trials).catch(logFailure);
      }
      if (user.my_memberships) {
        KeyValueStore.writeJson(StoredKeys.MembershipData, user.my_memberships).catch(logFailure);
      }
      return { kind: 'done', value: await reread() };
    },
  };
}
