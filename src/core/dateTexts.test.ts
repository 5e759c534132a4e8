/*
 * Checks the two writers and the two readers of date texts against local days built by hand. One
 * table pins the written forms, a second the texts that are read or refused, and a property test
 * sends generated days through a writer and a reader together. Expected days are local midnights,
 * as the readers return, so whole Date values can be compared.
 */
import * as fc from 'fast-check';

import { dayMonthYearOf, dayMonthYearParts, dayOf, isoDayOf } from './dateTexts';

function localDay(year: number, month: number, day: number): Date {
  const date = new Date(0);
  // The Date constructor would map years 0 to 99 onto 1900 to 1999, turning 45 into 1945;
  // setFullYear takes the year literally.
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

describe('the date texts', () => {
  it.each([
    ['a day of this century', localDay(2026, 3, 5), '05-03-2026', '2026-03-05'],
    ['a day with a three-digit year', localDay(987, 11, 30), '30-11-0987', '0987-11-30'],
    ['a day with a two-digit year', localDay(45, 1, 1), '01-01-0045', '0045-01-01'],
  ])('write %s with four-digit years', (_case, date, dayMonthYear, isoDay) => {
    expect(dayMonthYearOf(date)).toBe(dayMonthYear);
    expect(isoDayOf(date)).toBe(isoDay);
  });

  it.each<[string, unknown, [number, number, number] | null]>([
    ['a day', '05-03-1990', [5, 3, 1990]],
    ['29 February of a leap year', '29-02-2024', [29, 2, 2024]],
    ['29 February of a year 0', '29-02-0000', [29, 2, 0]],
    ['29 February of another year', '29-02-2023', null],
    ['29 February of a century not divisible by 400', '29-02-1900', null],
    ['the 31st of a month of 30 days', '31-04-2026', null],
    ['day 0', '00-01-2026', null],
    ['month 13', '05-13-2026', null],
    ['digits without padding', '5-3-2026', null],
    ['the other order', '2026-03-05', null],
    ['nothing', null, null],
  ])('read %s', (_case, text, parts) => {
    // A null row passes through `&&` unchanged, so a refused text must give null from both
    // readers.
    expect(dayMonthYearParts(text)).toEqual(
      parts && { day: parts[0], month: parts[1], year: parts[2] },
    );
    expect(dayOf(text)).toEqual(parts && localDay(parts[2], parts[1], parts[0]));
  });

  it('read back every day they write', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 9999 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 31 }),
        (year, month, dayOfMonth) => {
          // Day 31 is generated for short months too and rolls over: 31 April becomes 1 May, still
          // a real day to write and read.
          const day = localDay(year, month, dayOfMonth);
          expect(dayOf(dayMonthYearOf(day))).toEqual(day);
        },
      ),
    );
  });
});
