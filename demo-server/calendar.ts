/** Dates as the service writes them, on the local calendar of the machine it runs on. */

const WEEKDAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

const pad = (n: number) => String(n).padStart(2, '0');

/** Local midnight of the day `days` after (or before) `from`. */
export function addDays(from: Date, days: number): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
}

/** "DD-MM-YYYY": membership, trial, invoice and birth dates. */
export function dayMonthYear(date: Date): string {
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** "YYYY-MM-DD": attendance dates. */
export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function weekdayName(date: Date): (typeof WEEKDAY_NAMES)[number] {
  return WEEKDAY_NAMES[date.getDay()];
}
