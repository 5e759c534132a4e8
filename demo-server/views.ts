/*
 * Turns the demo's stored records into the shapes the contract declares for answers. The functions
 * only read their arguments and return new outer objects, though nested values such as a
 * membership's plan are still shared with the store. Pictures kept as paths are joined to the
 * origin the caller passes in.
 */
import type {
  Avatar,
  FeedbackRecord,
  MembershipRecord,
  MembershipSchedule,
  NotificationRecord,
  ProfileUser,
  TrialRecord,
  WorkoutDayPlan,
  WorkoutExercise,
} from '../src/core/contract';
import type {
  DemoFeedback,
  DemoGym,
  DemoMember,
  DemoMembership,
  DemoNotification,
  DemoTrial,
} from './seed';

/** How the service writes its records in answers; addresses of its pictures are made whole here. */

export const AVATAR_PATH = '/pictures/avatars/';

export function avatarView(member: DemoMember, origin: string): Avatar {
  if (!member.avatar) return { original: null, medium: null, thumb: null };
  // The version is part of the path, so a changed picture gets a new address: member 7 at version
  // 2 ends in 7/2. All three sizes share it.
  const url = `${origin}${AVATAR_PATH}${member.id}/${member.avatar.version}`;
  return { original: url, medium: url, thumb: url };
}

export function membershipView(membership: DemoMembership): MembershipRecord {
  // The day schedule is split off here because scheduleView is what sends it.
  const { daySchedule: _daySchedule, ...record } = membership;
  return record;
}

export function trialView(trial: DemoTrial): TrialRecord {
  return { ...trial };
}

export function profileView(member: DemoMember, origin: string): ProfileUser {
  return {
    id: member.id,
    name: member.name,
    email: member.email,
    mobile_number: member.mobile_number,
    number: member.number,
    is_reset_password: member.is_reset_password,
    verified: member.verified,
    gender: member.gender,
    dob: member.dob,
    anniversary_date: member.anniversary_date,
    status: member.status,
    avatar: avatarView(member, origin),
    my_memberships: member.memberships.map(membershipView),
    my_trials: member.trials.map(trialView),
  };
}

/** What the sign-in answer tells about the member. */
export function signedInView(member: DemoMember) {
  // Listed field by field, so a field added to DemoMember stays out of this answer until it is
  // named here.
  return {
    id: member.id,
    name: member.name,
    email: member.email,
    mobile_number: member.mobile_number,
    number: member.number,
    is_reset_password: member.is_reset_password,
  };
}

export function scheduleView(
  membership: DemoMembership,
  gym: DemoGym | undefined,
): MembershipSchedule {
  // Flattens the plan to its name and renames remaining_session to remaining_sessions. An unknown
  // gym gives an empty week_days, not a missing one.
  return {
    id: membership.id,
    gym_id: membership.gym_id,
    gym_name: membership.gym_name,
    plan_name: membership.membership_plan.name,
    number: membership.number,
    starts_at: membership.starts_at,
    ends_at: membership.ends_at,
    sessions: membership.sessions,
    remaining_sessions: membership.remaining_session,
    status: membership.status,
    schedule: membership.daySchedule,
    gym_schedule: { gym_id: membership.gym_id, week_days: gym?.weekDays ?? {} },
  };
}

export function notificationView(notification: DemoNotification): NotificationRecord {
  return { ...notification };
}

export function feedbackView(
  feedback: DemoFeedback,
  member: DemoMember,
  origin: string,
): FeedbackRecord {
  const icon = avatarView(member, origin);
  // The spread comes first so that the two fields after it win.
  return {
    ...feedback,
    reviewer_icon: { medium: icon.medium ?? null, thumb: icon.thumb ?? null },
    feedback_comment: feedback.feedback_comment ? { ...feedback.feedback_comment } : null,
  };
}

function exerciseView(exercise: WorkoutExercise, origin: string): WorkoutExercise {
  // Only a path with a leading slash gets the origin; a full address or an absent picture passes
  // through unchanged.
  const own = typeof exercise.imageUrl === 'string' && exercise.imageUrl.startsWith('/');
  return { ...exercise, imageUrl: own ? `${origin}${exercise.imageUrl}` : exercise.imageUrl };
}

export function chartView(days: WorkoutDayPlan[], origin: string): WorkoutDayPlan[] {
  // A section the day lacks stays undefined, and JSON then leaves it out of the answer.
  return days.map((day) => ({
    warm_up: day.warm_up?.map((entry) => exerciseView(entry, origin)),
    main_workout: day.main_workout?.map((entry) => exerciseView(entry, origin)),
    cool_down: day.cool_down?.map((entry) => exerciseView(entry, origin)),
  }));
}
