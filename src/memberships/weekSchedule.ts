import { CommonHelpers } from '../core/commonHelpers';
import type { ScheduleActivity, WeekdayKey } from '../core/contract';
import { twoDigits } from '../core/dateTexts';

/** The week row's seven buttons, Sunday first. */
export const WEEK_BUTTONS: readonly { letter: string; name: string; key: WeekdayKey }[] = [
  { letter: 'S', name: 'Sunday', key: 'Sun' },
  { letter: 'M', name: 'Monday', key: 'Mon' },
  { letter: 'T', name: 'Tuesday', key: 'Tue' },
  { letter: 'W', name: 'Wednesday', key: 'Wed' },
  { letter: 'T', name: 'Thursday', key: 'Thu' },
  { letter: 'F', name: 'Friday', key: 'Fri' },
  { letter: 'S', name: 'Saturday', key: 'Sat' },
];

/** The days of the month, two digits each, of Sunday to Saturday of the week holding `today`. */
export function getWeekDays(today: Date): string[] {
  const sunday = today.getDate() - today.getDay();
  return WEEK_BUTTONS.map((_, offset) =>
    twoDigits(new Date(today.getFullYear(), today.getMonth(), sunday + offset).getDate()),
  );
}

export function todayOfMonth(today: Date): string {
  return twoDigits(today.getDate());
}

/** For example "April 2019". */
export function monthTitle(today: Date): string {
  return `${CommonHelpers.getCurrentMonth(today.getMonth())} ${today.getFullYear()}`;
}

export function initialDay(today: Date): string {
  return CommonHelpers.getCurrentDay(today.getDay());
}

/** The weekday name of the week row that `day` is, or undefined for anything else. */
export function weekdayName(day: unknown): string | undefined {
  return WEEK_BUTTONS.find((button) => button.name === day)?.name;
}

/** The activities of a weekday; an unknown day, a missing key or no schedule give none. */
export function getWeekScheduledData(day: unknown, weekDays: unknown): ScheduleActivity[] {
  const button = WEEK_BUTTONS.find((candidate) => candidate.name === weekdayName(day));
  if (!button || typeof weekDays !== 'object' || weekDays === null) return [];
  const list = (weekDays as Partial<Record<WeekdayKey, unknown>>)[button.key];
  return Array.isArray(list)
    ? list.filter((entry): entry is ScheduleActivity => typeof entry === 'object' && entry !== null)
    : [];
}
