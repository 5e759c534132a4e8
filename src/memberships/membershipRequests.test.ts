/*
 * Checks the readers that turn a membership answer of unknown shape into what the screens use: a
 * part of the wrong kind is dropped or read as null, and no reader throws.
 */
import { readAttendanceAnswer, readScheduleAnswer, readWeekDays } from './membershipRequests';

describe('what the membership answers give the screens', () => {
  it.each([
    ['no list', {}, null],
    ['a list that is not one', { attendances: 'today' }, null],
    [
      'dates kept in order, broken entries left out',
      { attendances: [{ date: '2026-12-01' }, null, { date: { day: 2 } }, { date: '2026-12-03' }] },
      ['2026-12-01', '2026-12-03'],
    ],
  ])('attendance with %s', (_case, answer, dates) => {
    expect(readAttendanceAnswer(answer)).toEqual(dates);
  });

  it('reads a schedule whose parts are of the wrong kind as absent, keeping the rest', () => {
    // `ends_at` is a number and `week_days` a list, so each is dropped alone, leaving `starts_at`
    // and an empty `gym_schedule`.
    const membership = readScheduleAnswer({
      membership: { starts_at: '01-12-2026', ends_at: 31, gym_schedule: { week_days: [] } },
    });
    expect(membership).toEqual({ starts_at: '01-12-2026', gym_schedule: {} });
    expect(readWeekDays(membership)).toBeUndefined();
    expect(readScheduleAnswer({ membership: 'none' })).toBeNull();
  });
});
