/** The profile's dates are texts written "DD-MM-YYYY"; the pickers work on days. */

const DAY_MONTH_YEAR = /^(\d{2})-(\d{2})-(\d{4})$/;

/** A day (local time) as "DD-MM-YYYY". */
export function dayMonthYearOf(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${year}`;
}

/** The day a "DD-MM-YYYY" text names, or null when it names none (31-02-1990 names none). */
export function dayOf(text: string): Date | null {
  const match = DAY_MONTH_YEAR.exec(text);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  const real =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : null;
}

/** Where the picker opens: the field's day, or today when it holds none or a later day. */
export function pickerStartDate(text: string, today: Date): Date {
  const day = dayOf(text);
  return day && day.getTime() <= today.getTime() ? day : today;
}
