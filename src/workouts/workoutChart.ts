import {
  decodeAnswer,
  NO_WORKOUT_MESSAGE,
  WorkoutChartResponseSchema,
  type Id,
  type WorkoutDayPlan,
  type WorkoutExercise,
} from '../core/contract';
import type { WorkoutDetailParams } from '../core/navigation/screenRegistry';
import { getFunctionForServerLess } from '../core/requests';
import { Settings } from '../core/settings';
import type { WorkSteps } from '../core/workSteps';

/**
 * The workout chart a gym assigned to a member, and the rules its three screens share: which day
 * a "DAY" button opens, what makes a rest day, and how an exercise's sets and note are shown.
 */

export const DAY_COUNT = 7;

/** A query value: ids from the server stay one value, a missing one is sent as nothing. */
function queryValue(value: Id | null | undefined): string {
  return value === null || value === undefined ? '' : encodeURIComponent(String(value));
}

export function assignedChartUrl(gymId: Id | undefined, memberId: Id | undefined): string {
  return (
    `${Settings.BASE_URL_SERVERLESS}${Settings.GET_ASSIGNED_CHART}` +
    `?gym_id=${queryValue(gymId)}&member_id=${queryValue(memberId)}`
  );
}

/** What the chart screen uses of the answer. */
export interface AssignedChart {
  /** The days, "DAY" 1 first; null when the answer holds none. */
  days: readonly WorkoutDayPlan[] | null;
  /** The service says no chart is assigned to this member at this gym. */
  noChartAssigned: boolean;
}

/** Reads the chart answer; fields of another shape count as absent. */
export function readAssignedChart(item: unknown): AssignedChart {
  const answer = decodeAnswer(WorkoutChartResponseSchema, item);
  return {
    days: answer.day ?? null,
    noChartAssigned: answer.message === NO_WORKOUT_MESSAGE,
  };
}

/**
 * The chart request: the workout-chart key goes in its header, the session token nowhere (the
 * screen still reads it first, and sends nothing when it cannot be read).
 */
export function assignedChartLoad(
  gymId: Id | undefined,
  memberId: Id | undefined,
): WorkSteps<AssignedChart> {
  return {
    send: () => getFunctionForServerLess(assignedChartUrl(gymId, memberId)),
    keep: (item) => ({ kind: 'done', value: readAssignedChart(item) }),
  };
}

// ---- One day ----

/** What the "DAY" button at `index` (0 for "DAY" 1) hands to the day's screen. */
export function workoutDayParams(
  daysArr: readonly WorkoutDayPlan[],
  index: number,
  gymId: Id | undefined,
  memberId: Id | undefined,
): WorkoutDetailParams {
  const plan = daysArr[index];
  const params: WorkoutDetailParams = { gymId, memberId, day: index };
  if (plan) params.dayItem = plan;
  return params;
}

export type WorkoutSectionKey = 'warm_up' | 'main_workout' | 'cool_down';

/** A section's exercises in the order given; a missing list counts as empty. */
export function exercisesOf(
  dayItem: WorkoutDayPlan | undefined,
  section: WorkoutSectionKey,
): WorkoutExercise[] {
  return dayItem?.[section] ?? [];
}

/** A day that came with the chart but holds no exercise in any of its three sections. */
export function isRestDay(dayItem: WorkoutDayPlan | undefined): boolean {
  if (!dayItem) return false;
  return (['warm_up', 'main_workout', 'cool_down'] as const).every(
    (section) => exercisesOf(dayItem, section).length === 0,
  );
}

// ---- One exercise ----

/** The sets cut at every comma, blanks kept where they were; no sets text, no sets. */
export function setList(sets: unknown): string[] {
  return typeof sets === 'string' ? sets.split(',') : [];
}

/** Only the empty text means "no note"; a missing note still shows its heading. */
export function hasNoteHeading(note: unknown): boolean {
  return note !== '';
}

/** The exercise's own picture address, or null for the default picture. */
export function pictureAddress(imageUrl: unknown): string | null {
  return typeof imageUrl === 'string' && imageUrl !== '' ? imageUrl : null;
}
