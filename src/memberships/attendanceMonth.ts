/**
 * The attendance calendar's dates and its legend numbers. Dates are texts "YYYY-MM-DD" on the
 * phone's own calendar; "now" is always passed in, so every reading goes through the app clock.
 */

import {
  dayMonthYearParts,
  daysInMonth,
  isoDayOf,
  twoDigits,
  type IsoDay,
} from '../core/dateTexts';

const DAY_MS = 86_400_000;

export interface AttendanceRange {
  /** The membership's first day. */
  startDate: IsoDay;
  /** The earlier of today and the membership's last day. */
  endDate: IsoDay;
  /** True when `endDate` is the membership's last day, that day being before today. */
  ended: boolean;
}

/**
 * The marked range of a membership from its "DD-MM-YYYY" first and last days. The range ends on
 * the last day once the current time is past that day's local midnight, else it ends today.
 * Null when either date cannot be read.
 */
export function attendanceRange(
  startsAt: unknown,
  endsAt: unknown,
  now: Date,
): AttendanceRange | null {
  const start = dayMonthYearParts(startsAt);
  const end = dayMonthYearParts(endsAt);
  if (!start || !end) return null;
  const startDate = `${start.year}-${twoDigits(start.month)}-${twoDigits(start.day)}`;
  const lastDay = `${end.year}-${twoDigits(end.month)}-${twoDigits(end.day)}`;
  const lastDayMidnight = new Date(end.year, end.month - 1, end.day);
  const today = isoDayOf(now);
  if (now.getTime() > lastDayMidnight.getTime()) {
    return { startDate, endDate: lastDay, ended: lastDay < today };
  }
  return { startDate, endDate: today, ended: false };
}

export interface LegendCounts {
  missed: number;
  attended: number;
}

const monthIndex = (year: number, month: number) => year * 12 + (month - 1);
const monthIndexOf = (day: IsoDay) => monthIndex(Number(day.slice(0, 4)), Number(day.slice(5, 7)));
const dayOfMonth = (day: IsoDay) => Number(day.slice(8, 10));

/** The start instant is the first day at 00:00 UTC, whatever the phone's time zone. */
function startAndEndDateInCurrentMonth(startDate: IsoDay, attended: number, now: Date): number {
  const startInstant = Date.parse(`${startDate}T00:00:00Z`);
  if (startInstant > now.getTime()) return 0;
  const days = Math.ceil((now.getTime() - startInstant) / DAY_MS);
  return attended === 0 ? days - 1 : days - attended;
}

/** The legend numbers of month `month` (1 to 12) of `year`. */
type MonthCount = (
  month: number,
  year: number,
  range: AttendanceRange | null,
  attendedDates: readonly IsoDay[],
  now: Date,
) => LegendCounts;

const NO_COUNTS: LegendCounts = { missed: 0, attended: 0 };

/** A month before the range's first month counts nothing. */
export function startDateGreaterThanMonth(): LegendCounts {
  return { ...NO_COUNTS };
}

/** A month after the range's last month counts nothing. */
export function endDateGreaterThanMonth(): LegendCounts {
  return { ...NO_COUNTS };
}

/**
 * The legend of month `month` (1 to 12) of `year`, a month that the range reaches (or any month,
 * without a range, when every day of it counts as missed). Attended days are the month's days
 * found in `attendedDates`, each once, inside the range or not. The missed number counts the
 * range's days in the month that were not attended.
 */
export const getDaysInMonth: MonthCount = (month, year, range, attendedDates, now) => {
  const shown = monthIndex(year, month);
  const length = daysInMonth(month, year);
  const listed = new Set(attendedDates);
  let attended = 0;
  for (let day = 1; day <= length; day++) {
    if (listed.has(`${year}-${twoDigits(month)}-${twoDigits(day)}`)) attended += 1;
  }

  const holdsStart = range !== null && monthIndexOf(range.startDate) === shown;
  const holdsEnd = range !== null && monthIndexOf(range.endDate) === shown;
  let missed: number;
  if (!range || (!holdsStart && !holdsEnd)) {
    missed = length - attended;
  } else if (holdsStart && !holdsEnd) {
    missed = length - dayOfMonth(range.startDate) + 1 - attended;
  } else if (!holdsStart && holdsEnd) {
    missed = dayOfMonth(range.endDate) - attended;
  } else if (range.ended) {
    // A range that is over counts its own days only: never more than the month holds.
    missed = dayOfMonth(range.endDate) - dayOfMonth(range.startDate) + 1 - attended;
  } else {
    missed = startAndEndDateInCurrentMonth(range.startDate, attended, now);
  }
  return { missed, attended };
};

/** The legend of the month on display: nothing outside the range's months. */
export const monthLegend: MonthCount = (month, year, range, attendedDates, now) => {
  const shown = monthIndex(year, month);
  if (range && monthIndexOf(range.startDate) > shown) return startDateGreaterThanMonth();
  if (range && monthIndexOf(range.endDate) < shown) return endDateGreaterThanMonth();
  return getDaysInMonth(month, year, range, attendedDates, now);
};

/** What the legend shows for a number: 0 unless it is above 0. */
export function legendNumber(value: number | null | undefined): number {
  return typeof value === 'number' && value > 0 ? value : 0;
}
