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
