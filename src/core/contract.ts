import { nullable, parse, safeParse, type GenericSchema, type InferOutput } from 'valibot';

import {
  anything,
  finiteNumber,
  flag,
  list,
  nullableText,
  nullableTextOrNumber,
  optional,
  placedList,
  record,
  text,
  textOrNumber,
} from './decoding';
import type { RequestResult } from './requestResult';

/**
 * What the app sends to the gym-management service and what it reads from the answers, written
 * as schemas: every answer, and every copy of one read back from the device, is decoded here
 * before a screen sees it. The demo service in demo-server/ answers with these same shapes. Any
 * answer may carry `error` in place of its fields; the request functions turn that into a failure.
 *
 * Decoding never invents a value and never fails: see the building blocks in decoding.ts.
 *
 * How a screen uses it:
 *   const answer = decodeAnswer(ProfileResponseSchema, result.item);  // on a RequestResult's item
 *   const decoded = decodeResult(PaymentsResponseSchema, await getFunction(url, navigation));
 *   const copy = decodeStored(MembershipListSchema, storedText);        // on a stored JSON text
 * or `KeyValueStore.readCopy(StoredKeys.MembershipData, MembershipListSchema)`, which rejects on
 * an unreadable copy as reading bad JSON does. The legal pages are text answers (`getHTMLText`)
 * and need no decoding. The types below are the decoded shapes, so every field is optional:
 * a screen says what it shows for a missing one.
 */

const IdSchema = textOrNumber;
export type Id = InferOutput<typeof IdSchema>;

/** Every answer may be a refusal instead. */
export interface ErrorAnswer {
  error: string;
}

/** A refusal or confirmation may explain itself in `info.message`. */
const InfoSchema = record({ message: optional(text) });

// ---- Sign-in: POST /users/sign_in.json with user[login], user[password] ----

export const LoginResponseSchema = record({
  info: optional(record({ authentication_token: optional(text) })),
  user: optional(
    record({
      name: optional(text),
      number: optional(textOrNumber),
      is_reset_password: optional(flag),
    }),
  ),
});
export type LoginResponse = InferOutput<typeof LoginResponseSchema>;

// ---- Cards: memberships and trials ----

export const MembershipTimingSchema = record({ time: optional(text) });
export type MembershipTiming = InferOutput<typeof MembershipTimingSchema>;

export type MembershipStatus = 'upcoming' | 'active' | 'past' | 'transferred';

export const MembershipRecordSchema = record({
  id: optional(IdSchema),
  gym_id: optional(IdSchema),
  gym_name: optional(text),
  number: optional(textOrNumber),
  membership_plan: optional(record({ name: optional(text) })),
  starts_at: optional(text),
  ends_at: optional(text),
  sessions: optional(textOrNumber),
  remaining_session: optional(textOrNumber),
  membership_timings: optional(list(MembershipTimingSchema)),
  /** One of `MembershipStatus`; other texts may come and match no list. */
  status: optional(text),
});
export type MembershipRecord = InferOutput<typeof MembershipRecordSchema>;

export const TrialRecordSchema = record({
  id: optional(IdSchema),
  gym_name: optional(text),
  trial_name: optional(text),
  number: optional(textOrNumber),
  trial_date: optional(text),
  trial_time: optional(text),
  attendance_status: optional(textOrNumber),
  /** "Upcoming" or "Past". */
  trial_status: optional(text),
});
export type TrialRecord = InferOutput<typeof TrialRecordSchema>;

/** The stored copies `MembershipData` and `TrailData`. */
export const MembershipListSchema = list(MembershipRecordSchema);
export const TrialListSchema = list(TrialRecordSchema);

// ---- Profile: GET /users/profile.json?auth_token= ----

export const AvatarSchema = record({ medium: optional(nullableText) });
export type Avatar = InferOutput<typeof AvatarSchema>;

/** The member as the profile answer holds them; other fields may come along. */
export const ProfileUserSchema = record({
  id: optional(IdSchema),
  /** Some servers send the digits as a JSON number: kept as it came, like the id. */
  mobile_number: optional(nullableTextOrNumber),
  email: optional(nullableText),
  verified: optional(anything),
  name: optional(text),
  gender: optional(anything),
  dob: optional(nullableText),
  anniversary_date: optional(nullableText),
  avatar: optional(nullable(AvatarSchema)),
  status: optional(anything),
  /** Absent: the server said nothing about them, which is not "none". */
  my_memberships: optional(MembershipListSchema),
  my_trials: optional(TrialListSchema),
});
export type ProfileUser = InferOutput<typeof ProfileUserSchema>;

export const ProfileResponseSchema = record({ user: optional(ProfileUserSchema) });
export type ProfileResponse = InferOutput<typeof ProfileResponseSchema>;

/** The stored copy `userTable`: the ten member fields, or the whole `user` of an answer. */
export const StoredMemberSchema = ProfileUserSchema;

/** The ten member fields that the app keeps, in this order. */
export const MEMBER_RECORD_FIELDS = [
  'id',
  'mobile_number',
  'email',
  'verified',
  'name',
  'gender',
  'dob',
  'anniversary_date',
  'avatar',
  'status',
] as const;

export type MemberRecord = Pick<ProfileUser, (typeof MEMBER_RECORD_FIELDS)[number]>;

/** The member record copied field by field from a decoded member, nothing converted. */
export function toMemberRecord(user: Partial<ProfileUser>): MemberRecord {
  const record: Record<string, unknown> = {};
  for (const field of MEMBER_RECORD_FIELDS) record[field] = user[field];
  return record as MemberRecord;
}

// ---- Notifications: GET /notifications.json?auth_token=&page=&per_page= ----

export const NotificationsPageMetaSchema = record({
  total: optional(finiteNumber),
  unread_count: optional(finiteNumber),
});
export type NotificationsPageMeta = InferOutput<typeof NotificationsPageMetaSchema>;

export type NotificationKind =
  | 'BulkNotification'
  | 'BirthdayNotification'
  | 'AnniversaryNotification'
  | 'MembershipNotification'
  | 'TransferNotification'
  | 'FeedbackNotification'
  | 'TrialNotification';

export const NotificationRecordSchema = record({
  /** One of `NotificationKind`; kinds the app does not know may come too. */
  type: optional(text),
  /** The membership, trial or feedback the notification is about. */
  resource: optional(nullable(IdSchema)),
  title: optional(text),
  description: optional(text),
  created_at: optional(text),
});
export type NotificationRecord = InferOutput<typeof NotificationRecordSchema>;

/** The stored copy `NotificationInfo`. */
export const NotificationListSchema = list(NotificationRecordSchema);

export const NotificationListResponseSchema = record({
  notifications: optional(NotificationListSchema),
  meta: optional(NotificationsPageMetaSchema),
});
export type NotificationListResponse = InferOutput<typeof NotificationListResponseSchema>;

/** The same answer; start-up reads only its `meta`. */
export const NotificationsPageResponseSchema = NotificationListResponseSchema;
export type NotificationsPageResponse = NotificationListResponse;

// ---- Push registration: POST /notifications.json with notification[os], notification[reg_id] ----

/** Only a refusal is read: an `error` of any kind is one, as for every other request. */
export const DeviceRegistrationAnswerSchema = record({ error: optional(anything) });
export type DeviceRegistrationAnswer = InferOutput<typeof DeviceRegistrationAnswerSchema>;

// ---- Password: PUT /users.json; reset link: POST /users/reset.json with user[email] ----

/** Answers that only say whether the server did it, sometimes with an explanation. */
export const SuccessAnswerSchema = record({
  success: optional(flag),
  info: optional(InfoSchema),
});
export type SuccessAnswer = InferOutput<typeof SuccessAnswerSchema>;

export const PasswordAnswerSchema = record({
  success: optional(flag),
  info: optional(InfoSchema),
  user: optional(record({})),
});
export type PasswordAnswer = InferOutput<typeof PasswordAnswerSchema>;

export const ResetLinkAnswerSchema = SuccessAnswerSchema;
export type ResetLinkAnswer = SuccessAnswer;

// ---- Push on and off: POST and DELETE /notifications.json; sign-out: DELETE /users/sign_out.json ----

/**
 * Push on and off are `SuccessAnswer`s. The sign-out tells a `success` of 1 or "true" apart
 * from a missing one, so its `success` comes as sent.
 */
export const LogoutAnswerSchema = record({
  success: optional(anything),
  error: optional(text),
});
export type LogoutAnswer = InferOutput<typeof LogoutAnswerSchema>;

// ---- Profile update: multipart PUT /users.json; avatar removal: GET /users/remove_image.json ----

/** Without `user` the profile was not saved, and `info.message` says why. */
export const ProfileUpdateAnswerSchema = record({
  success: optional(flag),
  info: optional(InfoSchema),
  user: optional(ProfileUserSchema),
});
export type ProfileUpdateAnswer = InferOutput<typeof ProfileUpdateAnswerSchema>;

export const RemoveAvatarAnswerSchema = ProfileUpdateAnswerSchema;
export type RemoveAvatarAnswer = ProfileUpdateAnswer;

// ---- Membership and trial of a notification: GET /memberships/<id>.json, /trials/<id>.json ----

export const MembershipResponseSchema = record({ membership: optional(MembershipRecordSchema) });
export type MembershipResponse = InferOutput<typeof MembershipResponseSchema>;

export const TrialResponseSchema = record({ trial_membership: optional(TrialRecordSchema) });
export type TrialResponse = InferOutput<typeof TrialResponseSchema>;

// ---- Membership detail: GET /memberships/<id>/schedule.json ----

export type WeekdayName =
  'Sunday' | 'Monday' | 'Tuesday' | 'Wednesday' | 'Thursday' | 'Friday' | 'Saturday';

export type WeekdayKey = 'Sun' | 'Mon' | 'Tue' | 'Wed' | 'Thu' | 'Fri' | 'Sat';

export const ScheduleTrainerSchema = record({ name: optional(text) });
export type ScheduleTrainer = InferOutput<typeof ScheduleTrainerSchema>;

export const ScheduleActivitySchema = record({
  activity_name: optional(text),
  /** null: the entry stands for no activity on that day. */
  time: optional(nullableText),
  trainers: optional(list(ScheduleTrainerSchema)),
});
export type ScheduleActivity = InferOutput<typeof ScheduleActivitySchema>;

export const MembershipDayScheduleSchema = record({
  /** A `WeekdayName`. */
  day: optional(text),
  time: optional(text),
});
export type MembershipDaySchedule = InferOutput<typeof MembershipDayScheduleSchema>;

const activities = optional(list(ScheduleActivitySchema));

/** The membership as the schedule answer holds it (not a `MembershipRecord`). */
export const MembershipScheduleSchema = record({
  /** "DD-MM-YYYY" */
  starts_at: optional(text),
  /** "DD-MM-YYYY" */
  ends_at: optional(text),
  gym_name: optional(text),
  plan_name: optional(text),
  number: optional(textOrNumber),
  sessions: optional(textOrNumber),
  remaining_sessions: optional(textOrNumber),
  schedule: optional(MembershipDayScheduleSchema),
  gym_schedule: optional(
    record({
      week_days: optional(
        record({
          Sun: activities,
          Mon: activities,
          Tue: activities,
          Wed: activities,
          Thu: activities,
          Fri: activities,
          Sat: activities,
        }),
      ),
    }),
  ),
});
export type MembershipSchedule = InferOutput<typeof MembershipScheduleSchema>;

/** Also the stored copy under `GymScheduleData_` + the membership id. */
export const ScheduleResponseSchema = record({ membership: optional(MembershipScheduleSchema) });
export type ScheduleResponse = InferOutput<typeof ScheduleResponseSchema>;

// ---- Attendance: GET /attendances.json?membership_id=&auth_token=&page=&per_page= ----

export const AttendanceRecordSchema = record({
  /** "YYYY-MM-DD", a day the member attended. */
  date: optional(text),
});
export type AttendanceRecord = InferOutput<typeof AttendanceRecordSchema>;

export const AttendanceResponseSchema = record({
  attendances: optional(list(AttendanceRecordSchema)),
});
export type AttendanceResponse = InferOutput<typeof AttendanceResponseSchema>;

// ---- Workout chart (serverless): GET /workoutchart/getassignedchart/?gym_id=&member_id= ----

export const WorkoutExerciseSchema = record({
  exercise: optional(text),
  /** The sets separated by commas; absent: no sets. */
  sets: optional(text),
  /** null or empty: no picture. */
  imageUrl: optional(nullableText),
  description: optional(text),
  /** Absent or null is not the empty text. */
  note: optional(nullableText),
});
export type WorkoutExercise = InferOutput<typeof WorkoutExerciseSchema>;

const exercises = optional(list(WorkoutExerciseSchema));

/** One day of the chart; all three lists empty make a rest day. */
export const WorkoutDayPlanSchema = record({
  warm_up: exercises,
  main_workout: exercises,
  cool_down: exercises,
});
export type WorkoutDayPlan = InferOutput<typeof WorkoutDayPlanSchema>;

/** The text of `message` when the member has no chart at that gym. */
export const NO_WORKOUT_MESSAGE = 'No workout found for this member';

export const WorkoutChartResponseSchema = record({
  /** Index 0 is "DAY" 1; may be shorter than seven, or absent. An unreadable day has no lists. */
  day: optional(placedList(WorkoutDayPlanSchema)),
  message: optional(text),
});
export type WorkoutChartResponse = InferOutput<typeof WorkoutChartResponseSchema>;

// ---- Feedback: GET/POST /feedbacks.json, GET /feedbacks/<id>.json, /feedbacks/<reply id>/viewed.json ----

export const FeedbackReplySchema = record({
  id: optional(IdSchema),
  comment: optional(text),
  created_at: optional(text),
  viewed: optional(flag),
});
export type FeedbackReply = InferOutput<typeof FeedbackReplySchema>;

export const FeedbackRecordSchema = record({
  reviewer_icon: optional(nullable(AvatarSchema)),
  reviewable_name: optional(text),
  created_at: optional(text),
  title: optional(text),
  comment: optional(text),
  /** null while the gym has not replied. */
  feedback_comment: optional(nullable(FeedbackReplySchema)),
});
export type FeedbackRecord = InferOutput<typeof FeedbackRecordSchema>;

/** The stored copy `FeedbackInfo`. */
export const FeedbackListSchema = list(FeedbackRecordSchema);

export const FeedbackListResponseSchema = record({ feedbacks: optional(FeedbackListSchema) });
export type FeedbackListResponse = InferOutput<typeof FeedbackListResponseSchema>;

export const FeedbackResponseSchema = record({ feedback: optional(FeedbackRecordSchema) });
export type FeedbackResponse = InferOutput<typeof FeedbackResponseSchema>;

/** A gym where the member holds an active membership: GET /feedbacks/gyms.json. */
export const GymEntrySchema = record({ id: optional(IdSchema), name: optional(text) });
export type GymEntry = InferOutput<typeof GymEntrySchema>;

export const ActiveGymsResponseSchema = record({ gyms: optional(list(GymEntrySchema)) });
export type ActiveGymsResponse = InferOutput<typeof ActiveGymsResponseSchema>;

// ---- Payments: GET /payments.json ----

export const PaymentRecordSchema = record({
  gym_name: optional(text),
  invoice_no: optional(textOrNumber),
  total_amount: optional(textOrNumber),
  paid_amount: optional(textOrNumber),
  balance_amount: optional(textOrNumber),
  due_date: optional(nullableText),
  paid_date: optional(nullableText),
});
export type PaymentRecord = InferOutput<typeof PaymentRecordSchema>;

/** The stored copies `pendingList` and `completedList`. */
export const PaymentListSchema = list(PaymentRecordSchema);

export const PaymentsResponseSchema = record({
  user: optional(
    record({
      payments: optional(
        record({ pending: optional(PaymentListSchema), completed: optional(PaymentListSchema) }),
      ),
    }),
  ),
});
export type PaymentsResponse = InferOutput<typeof PaymentsResponseSchema>;

// ---- The decoding edge ----

/** The schema of a whole answer: a record whose fields may all be absent. */
export type AnswerSchema = GenericSchema<unknown, Record<string, unknown>>;

/**
 * A successful answer's `item` as the app may read it. An answer that is not a record at all
 * (an array, a text) decodes as one with no fields, which each screen already handles as an
 * answer lacking what it needs.
 */
export function decodeAnswer<S extends AnswerSchema>(schema: S, item: unknown): InferOutput<S> {
  const decoded = safeParse(schema, item);
  return decoded.success ? decoded.output : parse(schema, {});
}

/** A request's result with its answer decoded; failures pass through unchanged. */
export function decodeResult<S extends AnswerSchema>(
  schema: S,
  result: RequestResult<unknown>,
): RequestResult<InferOutput<S>> {
  return result.success ? { success: true, item: decodeAnswer(schema, result.item) } : result;
}

/** A copy kept on the device, read back (see decoding.ts). */
export { decodeStored } from './decoding';
