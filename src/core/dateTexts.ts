/**
 * The app's date texts, on the phone's own calendar: "DD-MM-YYYY" (membership dates, dates of
 * birth and anniversary, as the server writes them) and "YYYY-MM-DD" (attendance days). Years
 * are written with four digits.
 */

/** A day written "YYYY-MM-DD". */
export type IsoDay = string;

/** A day of the month or a month number as two digits: 5 is "05". */
export const twoDigits = (n: number) => String(n).padStart(2, '0');

const fourDigits = (n: number) => String(n).padStart(4, '0');

/** A local day as "YYYY-MM-DD". */
export function isoDayOf(date: Date): IsoDay {
  return `${fourDigits(date.getFullYear())}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** A local day as "DD-MM-YYYY". */
export function dayMonthYearOf(date: Date): string {
  return `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}-${fourDigits(date.getFullYear())}`;
}

/** The day at local midnight; a year below 100 stays what it is. */
function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** Days in month `month` (1 to 12) of `year`. */
export function daysInMonth(month: number, year: number): number {
  return localMidnight(year, month + 1, 0).getDate();
}

export interface DayMonthYear {
  day: number;
  /** 1 to 12. */
  month: number;
  year: number;
}

const DAY_MONTH_YEAR = /^(\d{2})-(\d{2})-(\d{4})$/;

/** "DD-MM-YYYY" as its parts, or null when the text names no day (31-02-1990 names none). */
export function dayMonthYearParts(text: unknown): DayMonthYear | null {
  const match = typeof text === 'string' ? DAY_MONTH_YEAR.exec(text) : null;
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(month, year)) return null;
  return { day, month, year };
}

/** The local midnight of the day a "DD-MM-YYYY" text names, or null when it names none. */
export function dayOf(text: unknown): Date | null {
  const parts = dayMonthYearParts(text);
  return parts ? localMidnight(parts.year, parts.month, parts.day) : null;
}
