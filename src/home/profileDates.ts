import { dayOf } from '../core/dateTexts';

/** The profile's dates are texts written "DD-MM-YYYY"; the pickers work on days. */

/** Where the picker opens: the field's day, or today when it holds none or a later day. */
export function pickerStartDate(text: string, today: Date): Date {
  const day = dayOf(text);
  return day && day.getTime() <= today.getTime() ? day : today;
}
