/*
 * Renders the attendance tab over a seeded store, a clock fixed at noon on 15 April 2019 and a
 * fake server, then checks the legend's two numbers and the colours of single days. The tests go
 * through showTab, which installs the answer before it renders, so the stored values and the
 * connection have to be set before that call. After it they move by month or by fake timers, and
 * read the outcome through legend and dayLook.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showToast } from '../components/Toast';
import { setClockForTesting } from '../core/clock';
import { setLogSinkForTesting } from '../core/log';
import { Palette } from '../core/palette';
import { Settings } from '../core/settings';
import { fakeConnectivity } from '../testing/fakeConnectivity';
import { installFakeServer, removeFakeServer, type FakeAnswer } from '../testing/fakeServer';
import { allStored, makeSessionTokenUnreadable, seedStored } from '../testing/testStores';
import { AttendanceTab } from './AttendanceTab';
import { scheduleAnswer } from './membershipsTestKit';

// Jest lifts this call above the imports, so the tab gets the jest.fn in place of showToast while
// the module's other exports stay real.
jest.mock('../components/Toast', () => ({
  ...jest.requireActual('../components/Toast'),
  showToast: jest.fn(),
}));
const toast = showToast as jest.Mock;

/**
 * All five lie between the 1st and the 15th, the tests' today, so April comes to 15 - 5 = 10
 * missed days.
 */
const APRIL = ['2019-04-01', '2019-04-03', '2019-04-08', '2019-04-09', '2019-04-12'];
const MARCH = [
  '2019-03-11',
  '2019-03-13',
  '2019-03-15',
  '2019-03-18',
  '2019-03-20',
  '2019-03-22',
  '2019-03-25',
];
const attendances = (dates: string[]) => ({
  json: { attendances: dates.map((date) => ({ date })) },
});

beforeEach(async () => {
  jest.useFakeTimers();
  toast.mockClear();
  setLogSinkForTesting(() => {});
  // Month 3 is April, as Date counts months from 0. At noon the 15th has begun, so it already
  // counts as a day that can be missed.
  setClockForTesting(() => new Date(2019, 3, 15, 12, 0));
  await seedStored({
    authentication_token: 'tok-1',
    GymId: '57',
    GymScheduleData_57: JSON.stringify(scheduleAnswer()),
  });
});

afterEach(() => {
  removeFakeServer();
  setLogSinkForTesting();
  jest.useRealTimers();
});

/**
 * The default list names 3 April twice. That day has to count once: counted double, April would
 * give 6 attended and 9 missed.
 */
async function showTab(answer: FakeAnswer = attendances([...APRIL, ...MARCH, '2019-04-03'])) {
  const sent = installFakeServer(() => answer);
  render(<AttendanceTab />);
  // Lets the store reads and an undelayed answer settle; a delayed answer needs the timers moved
  // as well.
  await act(async () => {});
  return sent;
}

/**
 * The patterns accept a minus sign, so a count below zero is read and fails by its value.
 */
const legend = () => [
  screen.getByText(/^Missed -?\d+$/).props.children,
  screen.getByText(/^Attended -?\d+$/).props.children,
];

/**
 * The styles are arrays with false entries, hence the flattening. A day that is not attended has
 * no background and gives undefined.
 */
function dayLook(day: string) {
  const cell = screen.getByTestId(`attendance-day-${day}`);
  const text = within(cell).getByText(/^\d+$/);
  return {
    background: StyleSheet.flatten(cell.props.style).backgroundColor,
    colour: StyleSheet.flatten(text.props.style).color,
  };
}

const previousMonth = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Previous month' })));

it('marks the attended days and counts the month on display, month by month', async () => {
  const sent = await showTab();
  expect(sent.map((request) => request.url)).toEqual([
    `${Settings.CLIENT_API}/attendances.json?membership_id=57&auth_token=tok-1&page=0&per_page=365`,
  ]);
  expect(screen.getByText("Today's Date: 15-04-2019")).toBeTruthy();
  expect(screen.getByText('April 2019')).toBeTruthy();
  expect(legend()).toEqual(['Missed 10', 'Attended 5']);
  expect(dayLook('2019-04-03')).toEqual({ background: Palette.Green, colour: Palette.White });
  expect(dayLook('2019-04-02').colour).toBe(Palette.Red);
  // After today: outside the range.
  expect(dayLook('2019-04-16').colour).toBe(Palette.DarkGrey);

  await previousMonth();
  expect(screen.getByText('March 2019')).toBeTruthy();
  // The range starts on 10 March, which leaves 22 days of the month: 22 - 7 visits = 15 missed.
  expect(legend()).toEqual(['Missed 15', 'Attended 7']);
  expect(dayLook('2019-03-09').colour).toBe(Palette.DarkGrey);
  expect(dayLook('2019-03-10').colour).toBe(Palette.Red);

  await previousMonth();
  // February ends before the range starts.
  expect(legend()).toEqual(['Missed 0', 'Attended 0']);
});

it('counts the month on display when the answer comes after the member moved to another', async () => {
  await showTab({ ...attendances([...APRIL, ...MARCH]), delayMs: 1000 });
  // Moves on while the request is still waiting. The tab keeps the displayed month in a ref, so
  // the late answer is counted for March and not for April, which would read 10 and 5.
  await previousMonth();
  // Nothing is counted missed before the list has come.
  expect(legend()).toEqual(['Missed 0', 'Attended 0']);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.getByText('March 2019')).toBeTruthy();
  expect(legend()).toEqual(['Missed 15', 'Attended 7']);
});

it('shows 0 missed, never less, when more days were attended than have passed', async () => {
  // From 10 April to midday on the 15th six days have begun; seven visits are listed, two of
  // them before the start.
  await seedStored({
    GymScheduleData_57: JSON.stringify(scheduleAnswer({ starts_at: '10-04-2019' })),
  });
  await showTab(
    attendances(['08', '09', '10', '11', '12', '13', '14'].map((day) => `2019-04-${day}`)),
  );
  // 6 - 7 would be -1. The visits on the 8th and 9th still count as attended although they lie
  // outside the range.
  expect(legend()).toEqual(['Missed 0', 'Attended 7']);
});

/** A month in which nothing is known: no day drawn as missed, and the legend at 0 and 0. */
async function expectNothingMissed(days: string[]) {
  expect(legend()).toEqual(['Missed 0', 'Attended 0']);
  for (const day of days)
    expect(dayLook(day)).toEqual({ background: undefined, colour: Palette.BlueBackGround });
}

it('offline: asks nothing, and says no day of any month is missed', async () => {
  fakeConnectivity.setConnected(false);
  const sent = await showTab();
  expect(sent).toEqual([]);
  expect(toast).not.toHaveBeenCalled();
  // Both days are inside the range, which is read from the store even offline, so they would turn
  // red if a missing list were taken for an empty one.
  await expectNothingMissed(['2019-04-02', '2019-04-15']);
  await previousMonth();
  await expectNothingMissed(['2019-03-10', '2019-03-31']);
});

it('without a stored schedule: asks nothing, sets no limits, and says no day is missed', async () => {
  await seedStored({ GymScheduleData_57: '' });
  const sent = await showTab();
  expect(sent).toEqual([]);
  // 30 April is after today and would be grey with a range; without one no day is outside, so it
  // stays plain.
  await expectNothingMissed(['2019-04-30']);
  await previousMonth();
  await expectNothingMissed(['2019-03-01']);
});

// A null message leaves the toast's text unchecked; of those two cases only the answer without
// attendances must also stay silent.
it.each<[string, FakeAnswer, string | null]>([
  ['a refusal', { json: { error: 'Membership not found.' } }, 'Membership not found.'],
  ['a time-out', 'never', 'Timeout'],
  ['a server error', { status: 500, text: 'Internal Server Error' }, null],
  ['an answer without attendances', { json: { meta: {} } }, null],
])('after %s marks nothing and no day as missed', async (_case, answer, message) => {
  await showTab(answer);
  // Only the time-out needs this wait, since the other answers carry no delay.
  await act(async () => jest.advanceTimersByTime(10_000));
  if (message) expect(toast).toHaveBeenCalledWith(message);
  if (_case === 'an answer without attendances') expect(toast).not.toHaveBeenCalled();
  await expectNothingMissed(['2019-04-02', '2019-04-03', '2019-04-15']);
  await previousMonth();
  await expectNothingMissed(['2019-03-10']);
});

it('draws no day as missed while the answer is on its way', async () => {
  await showTab('never');
  await expectNothingMissed(['2019-04-02']);
});

it('on a refused session empties the store and says so, staying where it is', async () => {
  await showTab({ json: { error: 'Invalid authentication token.' } });
  await act(async () => {});
  expect(toast).toHaveBeenCalledWith('Invalid authentication token.');
  expect(allStored()).toEqual({});
  expect(screen.getByText('April 2019')).toBeTruthy();
});

it('sends nothing when the stored token cannot be read, says so and marks nothing', async () => {
  makeSessionTokenUnreadable();
  // The server would refuse the session if asked, so a request sent anyway would show in the
  // toast's text and in an emptied store.
  const sent = await showTab({ json: { error: 'Invalid authentication token.' } });
  expect(sent).toEqual([]);
  expect(toast.mock.calls).toEqual([['Something went wrong!']]);
  expect(legend()).toEqual(['Missed 0', 'Attended 0']);
  expect(allStored()).toMatchObject({ authentication_token: 'tok-1', GymId: '57' });
});
