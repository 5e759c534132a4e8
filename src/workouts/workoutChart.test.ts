/*
 * Checks the chart rules without rendering a screen: cutting sets, spotting a rest day, building a
 * day's parameters, reading the service's answer and building its address. Most groups are tables
 * whose rows hold a title, an input and the expected result. The two builders give the smallest
 * valid exercise and an empty day, which the cases then fill in.
 */
import type { WorkoutDayPlan, WorkoutExercise } from '../core/contract';
import {
  assignedChartUrl,
  isRestDay,
  readAssignedChart,
  setList,
  workoutDayParams,
} from './workoutChart';

const exercise = (name: string): WorkoutExercise => ({
  exercise: name,
  sets: '10',
  imageUrl: null,
  description: '',
  note: '',
});

/**
 * `plan()` has three empty lists, unlike `{}`, which has no lists; both count as a rest day.
 */
const plan = (fields: Partial<WorkoutDayPlan> = {}): WorkoutDayPlan => ({
  warm_up: [],
  main_workout: [],
  cool_down: [],
  ...fields,
});

// Nothing is trimmed or dropped: "12," gives "12" and an empty part. The empty text is still text
// and gives one empty part, while a missing value gives none.
describe('the set list', () => {
  it.each([
    ['no comma', '12 reps', ['12 reps']],
    ['two commas, blanks kept', '12, 10 x 20kg,8', ['12', ' 10 x 20kg', '8']],
    ['the empty text', '', ['']],
    ['a trailing comma', '12,', ['12', '']],
    ['no sets text', undefined, []],
    ['null', null, []],
  ])('%s', (_, sets, parts) => {
    expect(setList(sets)).toEqual(parts);
  });
});

describe('the rest day', () => {
  it.each([
    ['all three sections empty', plan(), true],
    ['only a cool down', plan({ cool_down: [exercise('Foam Rolling')] }), false],
    ['only a warm up', plan({ warm_up: [exercise('Skipping')] }), false],
    ['no day at all', undefined, false],
    ['a day whose lists are missing', {} as WorkoutDayPlan, true],
  ])('%s: %p', (_, day, rest) => {
    // Missing lists count as empty, but a missing day is not a day of rest.
    expect(isRestDay(day)).toBe(rest);
  });
});

describe('the day a "DAY" button opens', () => {
  const days = [plan({ warm_up: [exercise('A')] }), plan({ warm_up: [exercise('B')] }), plan()];

  // Buttons count from 1 and parameters from 0, so "DAY 2" is index 1.
  it('hands DAY 2 the index 1 and the second day of the chart, with the ids passed on', () => {
    expect(workoutDayParams(days, 1, 11, 101)).toEqual({
      dayItem: days[1],
      gymId: 11,
      memberId: 101,
      day: 1,
    });
  });

  // Index 3 is one past the end of three days, and index 0 is already past the end of an empty
  // chart.
  it.each([
    ['beyond a chart of three days', days, 3],
    ['before the chart has arrived', [], 0],
  ])('opens a day without a plan %s', (_, chart, index) => {
    const params = workoutDayParams(chart, index, 11, 101);
    expect(params).toEqual({ gymId: 11, memberId: 101, day: index });
    // `toEqual` ignores keys whose value is undefined, so this separate check is what proves the
    // key is absent.
    expect('dayItem' in params).toBe(false);
  });
});

describe('the chart answer', () => {
  it.each([
    ['no day list', { message: 'ok' }, null],
    ['a day list that is no list', { day: { 0: plan() } }, null],
    ['an answer that is no record', ['x'], null],
    // A day is known by its place: one that is not a record stays, without lists (a rest day).
    ['a day sent as null', { day: [null, plan()] }, [{}, plan()]],
    [
      'a section that is no list',
      { day: [{ warm_up: 'Skipping', main_workout: [exercise('A')] }] },
      [{ main_workout: [exercise('A')] }],
    ],
  ])('%s', (_, answer, days) => {
    // An unusable list gives null, whereas an unusable day keeps its place, so later days do not
    // move up.
    expect(readAssignedChart(answer).days).toEqual(days);
  });

  it('knows the no-chart message only as text', () => {
    expect(readAssignedChart({ message: 'No workout found for this member' }).noChartAssigned).toBe(
      true,
    );
    // The right words inside an object do not count, as the message is compared strictly with a
    // text.
    expect(readAssignedChart({ message: { text: 'No workout found for this member' } })).toEqual({
      days: null,
      noChartAssigned: false,
    });
  });
});

describe('the chart address', () => {
  it('asks for the gym, then the member, on the workout-chart path', () => {
    expect(assignedChartUrl(11, 101)).toBe(
      'http://127.0.0.1:3210/serverless/workoutchart/getassignedchart/?gym_id=11&member_id=101',
    );
  });

  // Unescaped, the "&" would start a second `member_id`. It becomes %26 and "=" becomes %3D, while
  // the undefined member leaves an empty value at the end.
  it('keeps an id that holds query characters to its own parameter', () => {
    expect(assignedChartUrl('11&member_id=1', undefined)).toMatch(
      /\?gym_id=11%26member_id%3D1&member_id=$/,
    );
  });
});
