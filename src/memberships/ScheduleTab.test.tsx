/*
 * Renders `ScheduleTab` against a fake server, with a fixed clock and a seeded store, and checks
 * which day is lit, which list is drawn and what is told on failure. The setup before each test
 * fixes time and stored values first; `showTab` then installs the answer, renders and lets the
 * load settle. The helpers below it read the day buttons back through their accessibility labels
 * and states, so the tests need no access to the component's own state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showToast } from '../components/Toast';
import { setClockForTesting } from '../core/clock';
import { Palette } from '../core/palette';
import { Settings } from '../core/settings';
import { installFakeServer, removeFakeServer, type FakeAnswer } from '../testing/fakeServer';
import { LONG_TEXT, longDrawnTexts } from '../testing/longTexts';
import { allStored, makeSessionTokenUnreadable, seedStored } from '../testing/testStores';
import { ScheduleTab } from './ScheduleTab';
import { scheduleAnswer } from './membershipsTestKit';

// Jest lifts this call above the imports, so the tab gets the mocked `showToast` as well; the
// other exports of the module stay real.
jest.mock('../components/Toast', () => ({
  ...jest.requireActual('../components/Toast'),
  showToast: jest.fn(),
}));
const toast = showToast as jest.Mock;

// The toast mock is shared by the tests, and one of them compares its whole call list, so earlier
// calls must be cleared.
beforeEach(async () => {
  jest.useFakeTimers();
  toast.mockClear();
  // Tuesday 2 March 2021.
  setClockForTesting(() => new Date(2021, 2, 2, 9, 0));
  // These are the values the request URL is built from: 57 in the path and tok-1 as the token.
  await seedStored({ authentication_token: 'tok-1', GymId: '57' });
});

afterEach(() => {
  removeFakeServer();
  jest.useRealTimers();
});

/**
 * The server must be in place before the render, because the load starts as the tab is made. The
 * empty async `act` lets pending promises and their state updates finish. The returned list holds
 * the requests sent.
 */
async function showTab(answer: FakeAnswer = { json: scheduleAnswer() }) {
  const sent = installFakeServer(() => answer);
  render(<ScheduleTab />);
  await act(async () => {});
  return sent;
}

const dayButtons = () => screen.getAllByRole('button');
/**
 * Returns a list rather than one label, so a comparison also fails when two buttons are lit or
 * none is.
 */
const highlighted = () =>
  dayButtons()
    .filter((button) => button.props.accessibilityState?.selected)
    .map((button) => button.props.accessibilityLabel);
/**
 * Labels carry the date too, as in "Thursday 04", so the pattern matches the day name and the
 * space after it.
 */
const press = (name: string) =>
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name} `) }));

// 2 March 2021 is a Tuesday, so its Sunday-first week begins on 28 February while the title still
// says March.
it("shows this week's row with today's date in red, and opens on the server's day, lit", async () => {
  const sent = await showTab();
  expect(sent[0].url).toBe(`${Settings.CLIENT_API}/memberships/57/schedule.json?auth_token=tok-1`);
  expect(screen.getByText('March 2021')).toBeTruthy();
  expect(dayButtons().map((button) => button.props.accessibilityLabel)).toEqual([
    'Sunday 28',
    'Monday 01',
    'Tuesday 02',
    'Wednesday 03',
    'Thursday 04',
    'Friday 05',
    'Saturday 06',
  ]);
  // Today's date stays red; the server names Monday, whose list shows and whose button is lit.
  expect(StyleSheet.flatten(screen.getByText('02').props.style).color).toBe(Palette.Red);
  expect(StyleSheet.flatten(screen.getByText('03').props.style).color).toBe(Palette.BlueBackGround);
  expect(highlighted()).toEqual(['Monday 01']);
  expect(screen.getByText('Yoga Flow')).toBeTruthy();
  expect(screen.getByText('Priya')).toBeTruthy();
});

// Both cases leave the server's day empty, so the highlight falls through to Tuesday. With no
// answer there is no list, hence "No data"; with an answer, Tuesday's entry has a null time, hence
// "No Activity".
it.each<[string, FakeAnswer, string]>([
  ['before the answer', 'never', 'No data'],
  [
    'when the server names no weekday',
    { json: scheduleAnswer({ schedule: { day: 'Someday' } }) },
    'No Activity',
  ],
])('lights today, whose list is shown, %s', async (_, answer, text) => {
  await showTab(answer);
  expect(highlighted()).toEqual(['Tuesday 02']);
  expect(screen.getByText(text)).toBeTruthy();
});

// The press lands while the answer is still 1,000 ms away. When the answer then names Monday,
// Thursday must win over it.
it('keeps the day pressed before the answer came, lit and listed', async () => {
  installFakeServer(() => ({ json: scheduleAnswer(), delayMs: 1_000 }));
  render(<ScheduleTab />);
  await act(async () => {});
  press('Thursday');
  // Advancing inside an async `act` delivers the delayed answer and applies the state updates it
  // causes.
  await act(async () => jest.advanceTimersByTime(1_000));
  expect(highlighted()).toEqual(['Thursday 04']);
  expect(screen.getByText('Spin')).toBeTruthy();
  expect(screen.queryByText('Yoga Flow')).toBeNull();
});

// Tuesday has an entry without a time, whereas Sunday and Friday have no entries; the two texts
// tell these situations apart.
it.each([
  ['Thursday', ['Spin', '07:00 PM'], 'Thursday 04'],
  ['Tuesday', ['No Activity'], 'Tuesday 02'],
  ['Sunday', ['No data'], 'Sunday 28'],
  ['Friday', ['No data'], 'Friday 05'],
])('pressing %s highlights it and lists its day', async (day, texts, label) => {
  await showTab();
  press(day);
  expect(highlighted()).toEqual([label]);
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('Yoga Flow')).toBeNull();
  // An entry with a time and no trainers shows no trainer line.
  if (day === 'Thursday') expect(screen.queryByText('Priya')).toBeNull();
});

// The day buttons keep working without a timetable: Monday lights up although there is nothing to
// list.
it('after a failed request says why and has no data for any day', async () => {
  await showTab({ json: { error: 'Membership not found.' } });
  expect(toast).toHaveBeenCalledWith('Membership not found.');
  expect(screen.getByText('No data')).toBeTruthy();
  press('Monday');
  expect(highlighted()).toEqual(['Monday 01']);
  expect(screen.getByText('No data')).toBeTruthy();
});

it.each<[string, () => void, number, Record<string, string>]>([
  ['tells a refusal of the session, which empties the store', () => {}, 1, {}],
  [
    'sends nothing and says it failed when the stored token cannot be read',
    makeSessionTokenUnreadable,
    0,
    { authentication_token: 'tok-1', GymId: '57' },
  ],
])('%s', async (_case, arrange, requests, stored) => {
  // Runs before the render, since the token is read as soon as the load starts.
  arrange();
  const sent = await showTab({ json: { error: 'Invalid authentication token.' } });
  expect(sent).toHaveLength(requests);
  // Comparing the whole call list proves there was exactly one toast. One request means the
  // server's own message is shown; zero requests means the general one.
  expect(toast.mock.calls).toEqual([
    [requests ? 'Invalid authentication token.' : 'Something went wrong!'],
  ]);
  expect(allStored()).toEqual(stored);
  expect(screen.getByText('No data')).toBeTruthy();
});

// The long entry sits under `Mon` because the tab opens on the server's Monday, so no press is
// needed. Name, trainer and time make the three drawn texts.
it('cuts activity, trainer and time texts of any length to one or two lines', async () => {
  const long = { activity_name: LONG_TEXT, time: LONG_TEXT, trainers: [{ name: LONG_TEXT }] };
  await showTab({
    json: scheduleAnswer({ gym_schedule: { week_days: { Mon: [long] } } }),
  });
  const drawn = longDrawnTexts();
  expect(drawn).toHaveLength(3);
  for (const { lines } of drawn) expect([1, 2]).toContain(lines);
});
