/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import { attendanceRange, monthLegend, type AttendanceRange } from './attendanceMonth';

// The phone is at UTC+05:30 throughout.
const local = (year: number, month: number, day: number, hour = 12, minute = 0) =>
  new Date(year, month - 1, day, hour, minute);

/**
 * Builds padded day texts, since visits are matched as exact strings: `days(2019, 4, 1, 3)` gives
 * "2019-04-01" and "2019-04-03". The first two arguments are year and month, the rest are days.
 */
function days(year: number, month: number, ...numbers: number[]) {
  return numbers.map(
    (n) => `${year}-${String(month).padStart(2, '0')}-${String(n).padStart(2, '0')}`,
  );
}

// Checks that the zone named in the file's header is in force. In another zone the cases near
// midnight could give different results.
it('runs in the zone the worked examples are written for', () => {
  // Month 3 is April, and 06:30 UTC plus 5:30 is 12:00 local time.
  expect(new Date(Date.UTC(2019, 3, 15, 6, 30)).getHours()).toBe(12);
});

describe('the range of a membership', () => {
  // The end is the last day once its local midnight has passed, else today. A membership that has
  // not started keeps its reversed range, 25 April to 10 April, rather than being clamped. The
  // unreadable case gives the year first where the day is expected, and yields null.
  it.each<[string, string, string, Date, AttendanceRange | null]>([
    [
      'runs to today',
      '10-03-2019',
      '20-06-2019',
      local(2019, 4, 15),
      {
        startDate: '2019-03-10',
        endDate: '2019-04-15',
        ended: false,
      },
    ],
    [
      'ended before today',
      '01-01-2019',
      '31-01-2019',
      local(2019, 4, 15),
      {
        startDate: '2019-01-01',
        endDate: '2019-01-31',
        ended: true,
      },
    ],
    // Past local midnight of the last day: the range ends on that day, which is still today.
    [
      'ends today',
      '01-04-2019',
      '15-04-2019',
      local(2019, 4, 15, 0, 30),
      {
        startDate: '2019-04-01',
        endDate: '2019-04-15',
        ended: false,
      },
    ],
    [
      'starts after today',
      '25-04-2019',
      '25-05-2019',
      local(2019, 4, 10),
      {
        startDate: '2019-04-25',
        endDate: '2019-04-10',
        ended: false,
      },
    ],
    ['has an unreadable date', '2019-04-01', '15-04-2019', local(2019, 4, 15), null],
  ])('%s', (_case, startsAt, endsAt, now, range) => {
    expect(attendanceRange(startsAt, endsAt, now)).toEqual(range);
  });
});

describe('the legend of a month', () => {
  // Seen on 15 April, this range starts in March and ends today in April, so each of those months
  // holds just one end. The `!` is fine because both dates are readable.
  const spring = attendanceRange('10-03-2019', '20-06-2019', local(2019, 4, 15))!;
  const aprilVisits = days(2019, 4, 1, 3, 8, 9, 12);
  const marchVisits = days(2019, 3, 11, 13, 15, 18, 20, 22, 25);
  const visits = [...marchVisits, ...aprilVisits];
  // Start and end both fall in April and the range is still running, which selects the count by
  // elapsed time instead of by day numbers.
  const startsTenth = attendanceRange('10-04-2019', '20-06-2019', local(2019, 4, 15))!;
  // Already over by April, so its own days are counted: 31 - 1 + 1 = 31, less the visits.
  const january = attendanceRange('01-01-2019', '31-01-2019', local(2019, 4, 15))!;
  const firstTen = attendanceRange('01-04-2019', '10-04-2019', local(2019, 4, 15))!;

  // With one end in the month, day numbers decide: April gives 15 - 5 = 10 and March gives 31 - 10
  // + 1 - 7 = 15. With both ends in a running range, noon on 15 April is 06:30 UTC, about 5.3 days
  // after the start, rounded up to 6. No visits gives 6 - 1 = 5, one visit also gives 5, and two
  // give 4.
  it.each<[string, number, number, AttendanceRange | null, string[], Date, [number, number]]>([
    // [case, month, year, range, attended dates, now, [missed, attended]]
    [
      'the end month: 1 to 15 April less five visits',
      4,
      2019,
      spring,
      visits,
      local(2019, 4, 15),
      [10, 5],
    ],
    [
      'the start month: 10 to 31 March less seven visits',
      3,
      2019,
      spring,
      visits,
      local(2019, 4, 15),
      [15, 7],
    ],
    ['a month after the range', 5, 2019, spring, visits, local(2019, 4, 15), [0, 0]],
    ['a month before the range', 2, 2019, spring, visits, local(2019, 4, 15), [0, 0]],
    [
      'both ends, nothing attended: from the start instant to now',
      4,
      2019,
      startsTenth,
      [],
      local(2019, 4, 15),
      [5, 0],
    ],
    [
      'both ends, two attended',
      4,
      2019,
      startsTenth,
      days(2019, 4, 11, 14),
      local(2019, 4, 15),
      [4, 2],
    ],
    [
      'a range that ends today, before it starts',
      4,
      2019,
      attendanceRange('25-04-2019', '25-05-2019', local(2019, 4, 10)),
      [],
      local(2019, 4, 10),
      [0, 0],
    ],
    [
      'a January membership seen in April, in April',
      4,
      2019,
      january,
      [],
      local(2019, 4, 15),
      [0, 0],
    ],
    [
      'a January membership seen in April, in January',
      1,
      2019,
      january,
      [],
      local(2019, 4, 15),
      [31, 0],
    ],
    [
      'the same with five visits',
      1,
      2019,
      january,
      days(2019, 1, 2, 9, 16, 23, 30),
      local(2019, 4, 15),
      [26, 5],
    ],
    [
      '1 to 10 April seen on 15 April',
      4,
      2019,
      firstTen,
      days(2019, 4, 2, 4),
      local(2019, 4, 15),
      [8, 2],
    ],
    [
      'the day after the start attended',
      4,
      2019,
      startsTenth,
      days(2019, 4, 11),
      local(2019, 4, 15),
      [5, 1],
    ],
    [
      'a date listed twice counts once',
      4,
      2019,
      spring,
      [...aprilVisits, '2019-04-03'],
      local(2019, 4, 15),
      [10, 5],
    ],
    [
      'a visit before the start still counts as attended',
      3,
      2019,
      spring,
      ['2019-03-05', ...marchVisits],
      local(2019, 4, 15),
      [14, 8],
    ],
    ['today missed until its visit arrives', 4, 2019, spring, [], local(2019, 4, 15), [15, 0]],
    ['today attended', 4, 2019, spring, ['2019-04-15'], local(2019, 4, 15), [14, 1]],
    [
      'no stored range: every day of the month is missed',
      2,
      2019,
      null,
      [],
      local(2019, 4, 15),
      [28, 0],
    ],
    ['no stored range in a leap February', 2, 2020, null, [], local(2019, 4, 15), [29, 0]],
  ])('%s', (_case, month, year, range, attended, now, [missed, attendedCount]) => {
    // Both numbers are compared together, because the missed count is derived from the attended
    // one and a wrong visit count would shift both.
    expect(monthLegend(month, year, range, attended, now)).toEqual({
      missed,
      attended: attendedCount,
    });
  });

  // The instant is 21:30 UTC on 14 April, about 4.9 days after the start. That rounds up to 5, and
  // with no visits one is taken off, leaving 4. Counting from local midnight would give 5.1 days,
  // rounded up to 6, and so 5 missed.
  it('counts from the start instant at midnight UTC, not local midnight', () => {
    // 03:00 on 15 April at UTC+05:30 is still 14 April in UTC: five days have begun, not six.
    expect(monthLegend(4, 2019, startsTenth, [], local(2019, 4, 15, 3, 0)).missed).toBe(4);
  });
});
