/*
 * Checks the week row's day numbers, its month title and the lookup of a weekday's activities. The
 * dates are passed in, so no clock is faked.
 */
import { getWeekDays, getWeekScheduledData, monthTitle } from './weekSchedule';

describe('the week row', () => {
  // Months count from 0 here, so 2 is March. For 2 March 2021, date 2 less weekday 2 gives day 0,
  // which Date reads as 28 February.
  it.each([
    ['Tuesday 2 March 2021', new Date(2021, 2, 2), ['28', '01', '02', '03', '04', '05', '06']],
    ['Tuesday 30 March 2021', new Date(2021, 2, 30), ['28', '29', '30', '31', '01', '02', '03']],
    ['a Sunday', new Date(2021, 2, 7), ['07', '08', '09', '10', '11', '12', '13']],
    ['Wednesday 1 January 2025', new Date(2025, 0, 1), ['29', '30', '31', '01', '02', '03', '04']],
    [
      'Saturday 29 February 2020',
      new Date(2020, 1, 29),
      ['23', '24', '25', '26', '27', '28', '29'],
    ],
  ])('on %s', (_day, today, row) => {
    expect(getWeekDays(today)).toEqual(row);
  });

  it('is titled with the month and the year', () => {
    expect(monthTitle(new Date(2019, 3, 15))).toBe('April 2019');
  });
});

describe("a weekday's activities", () => {
  const weekDays = { Mon: [{ activity_name: 'Yoga', time: '06:00' }], Sun: [] };
  // Only full names match: 'Mon' is a key of the schedule, yet as a day it gives an empty list.
  it.each([
    ['a listed day', 'Monday', weekDays, [{ activity_name: 'Yoga', time: '06:00' }]],
    ['an empty day', 'Sunday', weekDays, []],
    ['a missing key', 'Friday', weekDays, []],
    ['a name that is no weekday', 'Mon', weekDays, []],
    ['no schedule yet', 'Monday', undefined, []],
  ])('%s', (_case, day, days, list) => {
    expect(getWeekScheduledData(day, days)).toEqual(list);
  });
});
