import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showToast } from '../components/Toast';
import { setClockForTesting } from '../core/clock';
import { KeyValueStore } from '../core/keyValueStore';
import { setLogSinkForTesting } from '../core/log';
import { Settings } from '../core/settings';
import { fakeConnectivity } from '../testing/fakeConnectivity';
import { installFakeServer, removeFakeServer, type AnswerFor } from '../testing/fakeServer';
import { recordRootSwitches } from '../testing/rootSwitches';
import { allStored, makeSessionTokenUnreadable, seedStored } from '../testing/testStores';
import { FAILED_TITLE, GymMembershipsScreen } from './GymMembershipsScreen';
import { navigationSpy, scheduleAnswer } from './membershipsTestKit';
import { screenProps } from '../testing/screenProps';

// Draws the code's value as plain text with its size in the testID, so that a test can read what
// would be encoded. React Native is required inside the factory because Jest lifts the call above
// the imports.
jest.mock('../components/QrCodeDrawing', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    QrCodeDrawing: function QRCodeText({ value, size }: { value: string; size: number }) {
      return <Text testID={`qr-${size}`}>{value}</Text>;
    },
  };
});
jest.mock('../components/Toast', () => ({
  ...jest.requireActual('../components/Toast'),
  showToast: jest.fn(),
}));
const toast = showToast as jest.Mock;

/**
 * Compared word for word with the drawn text, so both constants have to follow the screen's
 * wording exactly.
 */
const TIMEOUT_TEXT = "The server didn't response, You may retry after some time";
const NO_INTERNET = 'Oops! No Internet Connection.';

beforeEach(async () => {
  jest.useFakeTimers();
  toast.mockClear();
  setLogSinkForTesting(() => {});
  setClockForTesting(() => new Date(2019, 3, 15, 12, 0));
  // Neither GymId nor a schedule is seeded, so whatever a test finds under those keys was written
  // after the screen was opened.
  await seedStored({ authentication_token: 'tok-1', User_QR_Number: '1001' });
});

afterEach(() => {
  removeFakeServer();
  setLogSinkForTesting();
  jest.useRealTimers();
});

/**
 * The attendance request reaches the same fake server. It gets an empty list here, so that a
 * test's schedule answer, refusal or delay applies to the other requests alone.
 */
function serve(schedule: AnswerFor) {
  return installFakeServer((request) =>
    request.url.includes('/attendances.json') ? { json: { attendances: [] } } : schedule(request),
  );
}

async function open(id: number | string, name = 'Iron Peak') {
  const navigation = navigationSpy();
  const view = render(
    <GymMembershipsScreen {...screenProps('GymMembershipsScreen', navigation, { id, name })} />,
  );
  // Enough for store reads and undelayed answers. With a delay the screen is still waiting when
  // this returns.
  await act(async () => {});
  return { navigation, ...view };
}

const overlay = () => screen.queryByTestId('loading-overlay');
/**
 * Takes all matches because the label may be drawn more than once, and gives null without any, so
 * that absence can be tested too.
 */
const tabs = () => (screen.queryAllByText('Attendance').length > 0 ? 'shown' : null);

describe('the header', () => {
  // The last column lists the titles set through setOptions: one entry means one call, and the
  // empty list means the header is never touched.
  it.each<[string, string | undefined, string[][]]>([
    ['opened from its address alone, takes the gym from the answer', undefined, [['Iron Peak']]],
    ['opened from a card, keeps the name it was given', 'Iron Peak', []],
  ])('%s', async (_case, name, titles) => {
    serve(() => ({ json: scheduleAnswer(), delayMs: 300 }));
    const navigation = navigationSpy();
    render(
      <GymMembershipsScreen
        {...screenProps('GymMembershipsScreen', navigation, { id: 57, name } as never)}
      />,
    );
    await act(async () => {});
    // The 300 ms have not passed yet, so no title may be set before the answer is there to supply
    // it.
    expect(navigation.setOptions).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(300));
    expect(navigation.setOptions.mock.calls.map(([options]) => [options.title])).toEqual(titles);
  });
});

describe('the four views, in their order', () => {
  it('waits under the overlay, then shows the card over the two tabs', async () => {
    const sent = serve(() => ({ json: scheduleAnswer(), delayMs: 300 }));
    await open(57);
    expect(overlay()).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(overlay()).toBeNull();
    expect(sent[0].url).toBe(
      `${Settings.CLIENT_API}/memberships/57/schedule.json?auth_token=tok-1`,
    );
    // The part before the underscore is the seeded User_QR_Number. Comparing the whole list also
    // proves that just one code of size 80 is drawn.
    expect(screen.getAllByTestId('qr-80').map((code) => code.props.children)).toEqual(['1001_55']);
    // The card shows the membership's own schedule.
    expect(screen.getByText('Monday')).toBeTruthy();
    expect(screen.getAllByText('06:00 AM - 07:00 AM').length).toBeGreaterThan(0);
    expect(tabs()).toBeTruthy();
    expect(screen.getAllByText('Schedule').length).toBeGreaterThan(0);
    // The answer is stored whole under a key that ends in the membership's id, the form in which
    // the attendance tab's tests seed it.
    expect(JSON.parse(allStored().GymScheduleData_57)).toEqual(scheduleAnswer());
  });

  it('shows the time-out text after the toast, never the tabs', async () => {
    serve(() => 'never');
    await open(57);
    await act(async () => {
      // The request never ends by itself; ten seconds on the fake clock bring it to its time-out.
      jest.advanceTimersByTime(10_000);
    });
    expect(toast).toHaveBeenCalledWith('Timeout');
    expect(screen.getByText(TIMEOUT_TEXT)).toBeTruthy();
    expect(tabs()).toBeNull();
    expect(overlay()).toBeNull();
  });

  it('offline: writes the open membership all the same, asks nothing and says so', async () => {
    fakeConnectivity.setConnected(false);
    const sent = serve(() => ({ json: scheduleAnswer() }));
    await open(58);
    expect(allStored().GymId).toBe('58');
    // Coming back online must not start the load after all: the request list stays empty and the
    // offline text stays on screen.
    fakeConnectivity.setConnected(true);
    await act(async () => {});
    expect(sent).toEqual([]);
    expect(screen.getByText(NO_INTERNET)).toBeTruthy();
  });

  // The second answer is valid JSON but holds no membership, so it has to count as a failure with
  // the general message. The third rejects with a TypeError, as fetch does when the network fails.
  it.each([
    ['a refusal', { json: { error: 'Membership not found.' } }, 'Membership not found.'],
    ['an answer without the membership', { json: { info: 1 } }, 'Something went wrong!'],
    [
      'a network failure',
      { fail: new TypeError('Network request failed') },
      'Could not reach the server. Check your connection and try again.',
    ],
  ])(
    'after %s withdraws the overlay for a message the member can go back from',
    async (_case, answer, message) => {
      serve(() => answer);
      const { navigation } = await open(57);
      await act(async () => {});
      expect(toast).toHaveBeenCalledWith(message);
      expect(overlay()).toBeNull();
      expect(screen.getByText(FAILED_TITLE)).toBeTruthy();
      // A network failure while connected belongs to the failure view with its way back, not to
      // the offline one.
      expect(screen.queryByText(NO_INTERNET)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'GO BACK' }));
      expect(navigation.goBack).toHaveBeenCalled();
      // A failed answer must leave no schedule behind, because the key would otherwise be read as
      // this membership's dates.
      expect(allStored().GymScheduleData_57).toBeUndefined();
    },
  );
});

describe('a session that cannot go on', () => {
  let root: ReturnType<typeof recordRootSwitches>;
  beforeEach(() => {
    // Recording has to start before the screen opens, or a switch made during the load would be
    // missed.
    root = recordRootSwitches();
  });
  afterEach(() => {
    root.stop();
    jest.restoreAllMocks();
  });

  it('tells a refusal of the session here, and the app signs out', async () => {
    serve(() => ({ json: { error: 'Invalid authentication token.' } }));
    await open(57);
    // The whole call list is compared, so the refusal may be told once and not again during the
    // sign-out.
    expect(toast.mock.calls).toEqual([['Invalid authentication token.']]);
    expect(root.routes).toEqual(['SignedOut']);
  });

  it.each<[string, () => void]>([
    ['the session token', makeSessionTokenUnreadable],
    [
      'the QR number',
      () => {
        const read = KeyValueStore.read.bind(KeyValueStore);
        jest
          .spyOn(KeyValueStore, 'read')
          .mockImplementation((key) =>
            key === 'User_QR_Number' ? Promise.reject(new Error('unreadable')) : read(key),
          );
      },
    ],
  ])('sends nothing when %s cannot be read, and shows the failure', async (_case, arrange) => {
    arrange();
    // This answer would sign the member out if any request went through. The empty route list
    // below therefore shows that a failed read is not treated as a refused session.
    const sent = serve(() => ({ json: { error: 'Invalid authentication token.' } }));
    await open(57);
    expect(sent).toEqual([]);
    expect(toast.mock.calls).toEqual([['Something went wrong!']]);
    expect(screen.getByText(FAILED_TITLE)).toBeTruthy();
    expect(overlay()).toBeNull();
    expect(root.routes).toEqual([]);
    expect(allStored()).toMatchObject({ GymId: '57', User_QR_Number: '1001' });
  });
});

it('writes the open membership before it is first shown', async () => {
  serve(() => 'never');
  // Both spies still call the real methods and only record the calls. They are set after the
  // seeding, so its own writes are not counted.
  const write = jest.spyOn(KeyValueStore, 'write');
  const read = jest.spyOn(KeyValueStore, 'read');
  render(
    <GymMembershipsScreen
      {...screenProps('GymMembershipsScreen', navigationSpy(), { id: 57, name: 'Iron Peak' })}
    />,
  );
  // Issued while mounting, ahead of the screen's own reads.
  expect(write).toHaveBeenCalledWith('GymId', '57');
  // Jest numbers calls across all mocks with one counter, so the two orders can be compared. If a
  // read came first, it could still find the previously open membership.
  expect(write.mock.invocationCallOrder[0]).toBeLessThan(read.mock.invocationCallOrder[0]);
  // The write has only been issued so far; this lets it finish before the store is looked at.
  await act(async () => {});
  expect(allStored().GymId).toBe('57');
  write.mockRestore();
  read.mockRestore();
});

it('keeps the schedule of every membership opened, and the last one as the open one', async () => {
  // Answers with the number the path asks for, so each stored schedule can be traced to its own
  // request.
  serve((request) => ({
    json: scheduleAnswer({ number: request.url.includes('/58/') ? 58 : 57 }),
  }));
  const first = await open(57);
  first.unmount();
  await open(58, 'Harbour');
  const stored = allStored();
  expect(JSON.parse(stored.GymScheduleData_57).membership.number).toBe(57);
  expect(JSON.parse(stored.GymScheduleData_58).membership.number).toBe(58);
  expect(stored.GymId).toBe('58');
});

it("shows the open membership's attendance and timetable when the store takes no writes", async () => {
  const sent = installFakeServer((request) => {
    // Matches the id in the schedule's path as well as in the attendance query, so both requests
    // for Harbour get Harbour's data.
    const harbour = request.url.includes('58');
    if (request.url.includes('/attendances.json')) {
      return { json: { attendances: [{ date: harbour ? '2019-04-08' : '2019-04-01' }] } };
    }
    return {
      json: harbour
        ? scheduleAnswer({
            gym_name: 'Harbour Gym',
            number: 58,
            starts_at: '05-04-2019',
            gym_schedule: { week_days: { Mon: [{ activity_name: 'Harbour Swim', time: '7' }] } },
          })
        : scheduleAnswer(),
    };
  });
  const first = await open(57);
  first.unmount();
  // The list keeps growing, so its length here separates the first membership's requests from
  // those of the second.
  const before = sent.length;
  // A full store: every write from now on fails.
  const write = jest.spyOn(KeyValueStore, 'write').mockRejectedValue(new Error('quota exceeded'));
  await open(58, 'Harbour Gym');
  await act(() => jest.advanceTimersByTimeAsync(0));
  // The store still names 57, so 58 must reach the tabs by another way. With 57's schedule April
  // would show 15 - 1 = 14 missed, not 10.
  expect(allStored().GymId).toBe('57');
  // From the 5th, Harbour's first day, to today the 15th: one visit, ten days missed.
  expect(screen.getByText('Missed 10')).toBeTruthy();
  expect(screen.getByText('Attended 1')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Schedule' })));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('Harbour Swim')).toBeTruthy();
  // The schedule could not be stored, so it is asked for a second time after the attendance. The
  // queries are cut off to compare paths alone.
  expect(sent.slice(before).map((request) => request.url.replace(/\?.*/, ''))).toEqual([
    `${Settings.CLIENT_API}/memberships/58/schedule.json`,
    `${Settings.CLIENT_API}/attendances.json`,
    `${Settings.CLIENT_API}/memberships/58/schedule.json`,
  ]);
  // The closing ampersand makes sure the id is 58 in full and not the start of a longer number.
  expect(sent[before + 1].url).toContain('membership_id=58&');
  write.mockRestore();
});

it('puts an id into the path as one segment', async () => {
  const sent = serve(() => ({ json: scheduleAnswer() }));
  await open('5/../../users');
  // Each slash of the id becomes %2F while the dots stay. Left as slashes, the '..' parts could
  // lead the address to another path.
  expect(sent[0].url).toBe(
    `${Settings.CLIENT_API}/memberships/5%2F..%2F..%2Fusers/schedule.json?auth_token=tok-1`,
  );
});

it('keeps the schedule answered after the member went back, and says nothing of it', async () => {
  serve(() => ({ json: scheduleAnswer({ number: 57 }), delayMs: 500 }));
  const view = await open(57);
  // Unmounts while the answer is still 500 ms away. The answer is stored all the same, but a toast
  // would now appear over a different screen.
  view.unmount();
  await act(async () => jest.advanceTimersByTime(500));
  expect(JSON.parse(allStored().GymScheduleData_57).membership.number).toBe(57);
  expect(toast).not.toHaveBeenCalled();
});
