/**
 * What the app sends to the gym-management service and what it reads from the answers.
 * The demo service in demo-server/ answers with these same shapes. Any answer may carry
 * `error` in place of its fields; the request functions turn that into a failure.
 */

export type Id = number | string;

/** Every answer may be a refusal instead. */
export interface ErrorAnswer {
  error: string;
}

// ---- Sign-in: POST /users/sign_in.json with user[login], user[password] ----

export interface LoginResponse {
  info: { authentication_token: string };
  user: {
    name: string;
    number: string | number;
    is_reset_password: boolean;
    [field: string]: unknown;
  };
}

// ---- Cards: memberships and trials ----

export interface MembershipTiming {
  time: string;
  [field: string]: unknown;
}

export type MembershipStatus = 'upcoming' | 'active' | 'past' | 'transferred';

export interface MembershipRecord {
  id: Id;
  gym_id: Id;
  gym_name: string;
  number: string | number;
  membership_plan: { name: string; [field: string]: unknown };
  starts_at: string;
  ends_at: string;
  sessions: number | string;
  remaining_session: number | string;
  membership_timings: MembershipTiming[];
  status: MembershipStatus | string;
  [field: string]: unknown;
}

export interface TrialRecord {
  id?: Id;
  gym_name: string;
  trial_name: string;
  number: string | number;
  trial_date: string;
  trial_time: string;
  attendance_status?: number | string;
  trial_status: 'Upcoming' | 'Past' | string;
  [field: string]: unknown;
}

// ---- Profile: GET /users/profile.json?auth_token= ----

export interface Avatar {
  medium?: string | null;
  [field: string]: unknown;
}

/** The member as the profile answer holds them; other fields may come along. */
export interface ProfileUser {
  id: Id;
  mobile_number: string | null;
  email: string | null;
  verified: unknown;
  name: string;
  gender: unknown;
  dob: string | null;
  anniversary_date: string | null;
  avatar: Avatar | null;
  status: unknown;
  my_memberships: MembershipRecord[];
  my_trials: TrialRecord[];
  [field: string]: unknown;
}

export interface ProfileResponse {
  user: ProfileUser;
}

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

/** The member record copied field by field, nothing converted or checked. */
export function toMemberRecord(user: Partial<ProfileUser>): MemberRecord {
  const record: Record<string, unknown> = {};
  for (const field of MEMBER_RECORD_FIELDS) record[field] = user[field];
  return record as MemberRecord;
}

// ---- Notifications: GET /notifications.json?auth_token=&page=&per_page= ----

export interface NotificationsPageMeta {
  total: number;
  unread_count: number;
  [field: string]: unknown;
}

export interface NotificationsPageResponse {
  notifications: Record<string, unknown>[];
  meta: NotificationsPageMeta;
}

// ---- Password: PUT /users.json ----

export interface PasswordAnswer {
  success: boolean;
  info?: { message?: string; [field: string]: unknown };
  user?: Record<string, unknown>;
}

// ---- Reset link: POST /users/reset.json with user[email] ----

export interface ResetLinkAnswer {
  success: boolean;
}

/** Answers that only say whether the server did it, sometimes with an explanation. */
export interface SuccessAnswer {
  success: boolean;
  info?: { message?: string; [field: string]: unknown };
  [field: string]: unknown;
}

// ---- Profile update: multipart PUT /users.json; avatar removal: GET /users/remove_image.json ----

/** Without `user` the profile was not saved, and `info.message` says why. */
export interface ProfileUpdateAnswer extends SuccessAnswer {
  user?: ProfileUser;
}

export interface RemoveAvatarAnswer extends SuccessAnswer {
  user: ProfileUser;
}

// ---- Notifications ----

export type NotificationKind =
  | 'BulkNotification'
  | 'BirthdayNotification'
  | 'AnniversaryNotification'
  | 'MembershipNotification'
  | 'TransferNotification'
  | 'FeedbackNotification'
  | 'TrialNotification';

export interface NotificationRecord {
  /** One of `NotificationKind`; kinds the app does not know may come too. */
  type: NotificationKind | string;
  /** The membership, trial or feedback the notification is about. */
  resource: Id | null;
  title: string;
  description: string;
  created_at: string;
  [field: string]: unknown;
}

/** The same answer as `NotificationsPageResponse`, with its rows typed. */
export interface NotificationListResponse {
  notifications: NotificationRecord[];
  meta: NotificationsPageMeta;
}

// ---- Membership and trial of a notification: GET /memberships/<id>.json, /trials/<id>.json ----

export interface MembershipResponse {
  membership: MembershipRecord;
}

export interface TrialResponse {
  trial_membership: TrialRecord;
}

// ---- Membership detail: GET /memberships/<id>/schedule.json ----

export type WeekdayName =
  'Sunday' | 'Monday' | 'Tuesday' | 'Wednesday' | 'Thursday' | 'Friday' | 'Saturday';

export type WeekdayKey = 'Sun' | 'Mon' | 'Tue' | 'Wed' | 'Thu' | 'Fri' | 'Sat';

export interface ScheduleTrainer {
  name: string;
  [field: string]: unknown;
}

export interface ScheduleActivity {
  activity_name: string;
  /** null: the entry stands for no activity on that day. */
  time: string | null;
  trainers?: ScheduleTrainer[];
  [field: string]: unknown;
}

export interface MembershipDaySchedule {
  day: WeekdayName | string;
  time: string;
  [field: string]: unknown;
}

/** The membership as the schedule answer holds it (not a `MembershipRecord`). */
export interface MembershipSchedule {
  /** "DD-MM-YYYY" */
  starts_at: string;
  /** "DD-MM-YYYY" */
  ends_at: string;
  gym_name: string;
  plan_name: string;
  number: string | number;
  sessions: number | string;
  remaining_sessions: number | string;
  schedule: MembershipDaySchedule;
  gym_schedule: {
    week_days: Partial<Record<WeekdayKey, ScheduleActivity[]>>;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

export interface ScheduleResponse {
  membership: MembershipSchedule;
}

// ---- Attendance: GET /attendances.json?membership_id=&auth_token=&page=&per_page= ----

export interface AttendanceRecord {
  /** "YYYY-MM-DD", a day the member attended. */
  date: string;
  [field: string]: unknown;
}

export interface AttendanceResponse {
  attendances: AttendanceRecord[];
  [field: string]: unknown;
}

// ---- Workout chart (serverless): GET /workoutchart/getassignedchart/?gym_id=&member_id= ----

export interface WorkoutExercise {
  exercise: string;
  /** The sets separated by commas. */
  sets: string;
  /** null or empty: no picture. */
  imageUrl: string | null;
  description: string;
  /** The empty text: no note. */
  note: string | null;
  [field: string]: unknown;
}

/** One day of the chart; all three lists empty make a rest day. */
export interface WorkoutDayPlan {
  warm_up: WorkoutExercise[];
  main_workout: WorkoutExercise[];
  cool_down: WorkoutExercise[];
  [field: string]: unknown;
}

/** The text of `message` when the member has no chart at that gym. */
export const NO_WORKOUT_MESSAGE = 'No workout found for this member';

export interface WorkoutChartResponse {
  /** Index 0 is "DAY" 1; may be shorter than seven, or absent. */
  day?: WorkoutDayPlan[];
  message?: string;
  [field: string]: unknown;
}

// ---- Feedback: GET/POST /feedbacks.json, GET /feedbacks/<id>.json, /feedbacks/<reply id>/viewed.json ----

export interface FeedbackReply {
  id: Id;
  comment: string;
  created_at: string;
  viewed: boolean;
  [field: string]: unknown;
}

export interface FeedbackRecord {
  reviewer_icon: { medium?: string | null; [field: string]: unknown } | null;
  reviewable_name: string;
  created_at: string;
  title: string;
  comment: string;
  feedback_comment: FeedbackReply | null;
  [field: string]: unknown;
}

export interface FeedbackListResponse {
  feedbacks: FeedbackRecord[];
  [field: string]: unknown;
}

export interface FeedbackResponse {
  feedback: FeedbackRecord;
}

/** A gym where the member holds an active membership: GET /feedbacks/gyms.json. */
export interface GymEntry {
  id: Id;
  name: string;
  [field: string]: unknown;
}

export interface ActiveGymsResponse {
  gyms: GymEntry[];
}

// ---- Payments: GET /payments.json ----

export interface PaymentRecord {
  gym_name: string;
  invoice_no: string | number;
  total_amount: string | number;
  paid_amount: string | number;
  balance_amount: string | number;
  due_date: string | null;
  paid_date: string | null;
  [field: string]: unknown;
}

export interface PaymentsResponse {
  user: {
    payments: { pending: PaymentRecord[]; completed: PaymentRecord[] };
    [field: string]: unknown;
  };
}
