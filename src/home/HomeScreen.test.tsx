/*
 * Renders Home with a seeded device store, a set clock and faked requests, then checks what is
 * drawn, sent and stored. The cases go from the greeting through the membership section and pull
 * to refresh to malformed data. Each test starts from the same signed-in member and overrides only
 * what it is about, and this has to happen before Home is shown. Fake timers are in force
 * throughout, so work that waits on a timer moves on only when a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showToast } from '../components/Toast';
import {
  createAppStore,
  createSessionAppStore,
  initialStoreState,
  type StoreAction,
} from '../core/appStore';
import { setClockForTesting } from '../core/clock';
import { KeyValueStore, setDeviceStoresForTesting } from '../core/keyValueStore';
import { endSession } from '../core/requests';
import { createMemoryDeviceStores } from '../testing/memoryStores';
import { Palette } from '../core/palette';
import { Settings } from '../core/settings';
import { fakeConnectivity } from '../testing/fakeConnectivity';
import { AS_WRITTEN } from '../testing/asWritten';
import { LONG_TEXT, longDrawnTexts } from '../testing/longTexts';
import { renderSignedInRoot, SIGN_IN_SHOWN } from '../testing/renderMainTabs';
import { allStored, makeSessionTokenUnreadable, seedStored } from '../testing/testStores';
import { HomeScreen } from './HomeScreen';
import { fakeFetch, membership, showHome, trial } from './homeTestKit';

// Draws each code as plain text, so a test can find codes by size through `qr-80` and read the
// encoded value from the children. React Native is required inside the factory because jest hoists
// the mock above the imports.
jest.mock('../components/QrCodeDrawing', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    QrCodeDrawing: function QRCodeText({ value, size }: { value: string; size: number }) {
      return <Text testID={`qr-${size}`}>{value}</Text>;
    },
  };
});
// Only showToast is replaced; the module's other exports stay real.
jest.mock('../components/Toast', () => ({
  ...jest.requireActual('../components/Toast'),
  showToast: jest.fn(),
}));
const toast = showToast as jest.Mock;

// Pictures are decorative and hidden from screen readers.
const hidden = { includeHiddenElements: true };

/**
 * Gives a function, as the clock setter takes one. Months count from zero, so 2 is March; the day
 * defaults to the fourth, and `at(7, 45, 5)` is the morning after `at(21, 30)`.
 */
const at =
  (hour: number, minute: number, day = 4) =>
  () =>
    new Date(2026, 2, day, hour, minute);

/**
 * Holds exactly the fields that a refresh is expected to store under userTable. The id 77 comes
 * back as `memberId` when a workout chart is opened.
 */
const MEMBER = {
  id: 77,
  mobile_number: '9876543210',
  email: 'demo@fitvora.app',
  verified: true,
  name: 'Dana Demo',
  gender: 'female',
  dob: '01-02-1990',
  anniversary_date: null,
  avatar: { medium: null },
  status: 'active',
};

// Puts spied methods and the real timers back, so that neither leaks into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

beforeEach(async () => {
  // The request time limit's timer would outlive the test otherwise.
  jest.useFakeTimers();
  // The mock is shared by the whole module, and clearing it lets a test count its own toasts only.
  toast.mockClear();
  // The QR number is the first half of the codes expected below: 1001 with membership number 55
  // gives 1001_55.
  await seedStored({
    authentication_token: 'tok-1',
    name: 'Dana',
    User_QR_Number: '1001',
    userTable: JSON.stringify(MEMBER),
  });
});

/**
 * Trial cards carry no such button, so this counts the active membership cards drawn.
 */
const workoutButtons = () => screen.queryAllByLabelText('Workout Chart');
const notice = () => screen.queryByText('Your Membership has being transferred');

/**
 * Calls the list's refresh handler directly instead of simulating a gesture. The handler's result
 * is not awaited, so a test can hold the answer back and look at the state in between.
 */
async function pull() {
  await act(async () => {
    screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh();
  });
}

describe('the greeting', () => {
  // The times sit on both sides of each change: 11:59 and 12:00, then 16:59 and 17:00. Midnight is
  // there to show that the morning greeting starts at 00:00.
  it.each([
    ['11:59', 'Good Morning', 'Have a great workout today!', 'day', Palette.DarkGrey],
    [
      '12:00',
      'Good Afternoon',
      'Hope you enjoyed your workout. Have a healthy meal.',
      'day',
      Palette.DarkGrey,
    ],
    [
      '16:59',
      'Good Afternoon',
      'Hope you enjoyed your workout. Have a healthy meal.',
      'day',
      Palette.DarkGrey,
    ],
    [
      '17:00',
      'Good Evening',
      'Seems you had a tiring day. Have a sound sleep.',
      'evening',
      Palette.White,
    ],
    ['00:00', 'Good Morning', 'Have a great workout today!', 'day', Palette.DarkGrey],
  ])('at %s says %p', async (time, first, second, background, colour) => {
    // '16:59' becomes the numbers 16 and 59.
    const [hour, minute] = time.split(':').map(Number);
    setClockForTesting(at(hour, minute));
    await showHome();
    expect(screen.getByText(first)).toBeTruthy();
    expect(screen.getByText('Dana')).toBeTruthy();
    expect(screen.getByText(second)).toHaveStyle({ color: colour });
    expect(screen.getByTestId(`image-${background}_image_mdpi`, hidden)).toBeTruthy();
  });

  it('cuts a name of any length to two lines, and the gym names of the cards', async () => {
    await seedStored({ name: LONG_TEXT });
    await showHome(
      createAppStore({
        memberships: [membership({ gym_name: LONG_TEXT })],
        trials: [trial({ gym_name: LONG_TEXT })],
      }),
    );
    // Three long texts are expected: the member's name, the membership card's gym and the trial
    // card's gym. A text without a line limit would fail the check for one or two lines.
    const drawn = longDrawnTexts();
    expect(drawn).toHaveLength(3);
    for (const { lines } of drawn) expect([1, 2]).toContain(lines);
  });

  it('is worked out again when Home comes back into focus the next morning', async () => {
    setClockForTesting(at(21, 30));
    const { navigation } = await showHome();
    expect(screen.getByText('Good Evening')).toBeTruthy();

    // Only the clock moves here; the new greeting is looked for after the focus event, which is
    // what triggers working it out again.
    setClockForTesting(at(7, 45, 5));
    await act(async () => navigation.focus());
    expect(screen.getByText('Good Morning')).toBeTruthy();
    expect(screen.getByText('Have a great workout today!')).toBeTruthy();
    expect(screen.getByTestId('image-ic_morning', hidden)).toBeTruthy();
  });
});

describe('the membership section', () => {
  // The transferred membership in the middle is neither counted nor announced, because the notice
  // is kept for members with nothing active.
  it('shows the active memberships and no notice beside them', async () => {
    await showHome(
      createAppStore({
        memberships: [
          membership({ id: 1, number: 55 }),
          membership({ id: 2, status: 'transferred', gym_name: 'Old Gym' }),
          membership({ id: 3, number: 56 }),
        ],
      }),
    );
    expect(screen.getByText('Active Membership (2)')).toBeTruthy();
    expect(workoutButtons()).toHaveLength(2);
    // Checks order as well as content: the codes follow the order of the store's list, with the
    // transferred one left out.
    expect(screen.getAllByTestId('qr-80').map((code) => code.props.children)).toEqual([
      '1001_55',
      '1001_56',
    ]);
    expect(notice()).toBeNull();
  });

  // The first code must be there straight after showing, without any scrolling.
  it('shows the first of five hundred memberships at once and draws a bounded number', async () => {
    const many = Array.from({ length: 500 }, (_, i) => membership({ id: i + 1, number: i + 1 }));
    await showHome(createAppStore({ memberships: many, trials: [trial({})] }));
    expect(screen.getByText('Active Membership (500)')).toBeTruthy();
    expect(screen.getByText('1001_1')).toBeTruthy();
    // The lower bound rules out an empty list passing the test; the upper one fails if all 500
    // cards are drawn.
    const drawn = workoutButtons().length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(30);
  });

  it('shows the notice for a transferred membership until a refresh no longer lists it', async () => {
    const store = createAppStore({
      memberships: [
        membership({
          status: 'transferred',
          gym_name: 'Old Gym',
          membership_plan: { name: 'Silver' },
        }),
      ],
    });
    await showHome(store);
    expect(screen.getByText('Active Membership (0)')).toBeTruthy();
    expect(notice()).toBeTruthy();
    // The notice and the text for having no membership exclude each other.
    expect(screen.queryByText('You have no active membership.')).toBeNull();
    expect(screen.getByText('Old Gym')).toBeTruthy();
    expect(screen.getByText('Silver')).toBeTruthy();

    // The answer lists only a past membership, which is neither active nor transferred, so the
    // earlier notice has to go.
    fakeFetch(() => ({
      user: { ...MEMBER, my_memberships: [membership({ status: 'past' })], my_trials: [] },
    }));
    await pull();
    expect(screen.getByText('Active Membership (0)')).toBeTruthy();
    expect(notice()).toBeNull();
  });

  // Upcoming and past memberships both count as not active, so the heading reads (0) although the
  // store holds two records.
  it('says so at once when no membership is active or transferred, above the trials', async () => {
    await showHome(
      createAppStore({
        memberships: [membership({ status: 'upcoming' }), membership({ status: 'past' })],
        trials: [trial({ trial_status: 'Upcoming', number: 7 })],
      }),
    );
    expect(screen.getByText('Active Membership (0)')).toBeTruthy();
    expect(screen.getByText('You have no active membership.')).toBeTruthy();
    expect(screen.getByText(' My Trials (1)')).toBeTruthy();
    expect(workoutButtons()).toHaveLength(0);
    expect(notice()).toBeNull();
  });

  // Of the numbers 5, 7 and 8 only 7 belongs to an upcoming trial, so one code, 1001_7, remains
  // and the heading counts one.
  it('shows the upcoming trials only, under their own heading', async () => {
    await showHome(
      createAppStore({
        trials: [
          trial({ trial_status: 'Past', number: 5 }),
          trial({ trial_status: 'Upcoming', number: 7 }),
          trial({ trial_status: 'Past', number: 8 }),
        ],
      }),
    );
    expect(screen.getByText(' My Trials (1)', AS_WRITTEN)).toBeTruthy();
    expect(screen.getAllByTestId('qr-80').map((code) => code.props.children)).toEqual(['1001_7']);
  });

  it('shows no trial heading without an upcoming trial', async () => {
    await showHome(createAppStore({ trials: [trial({ trial_status: 'Past' })] }));
    expect(screen.queryByText(/My Trials/)).toBeNull();
  });

  // The two lists differ on an empty store: membership 99 comes from storage, while trial 42 stays
  // away. An empty trials list is taken as it is; the later case with `trials: undefined` shows
  // the stored trial being used.
  it('falls back to the stored memberships, but not to the stored trials, when the store has none', async () => {
    await seedStored({
      MembershipData: JSON.stringify([membership({ number: 99 })]),
      TrailData: JSON.stringify([trial({ number: 42 })]),
    });
    await showHome(createAppStore({ memberships: [], trials: [] }));
    expect(screen.getByText('Active Membership (1)')).toBeTruthy();
    expect(screen.getAllByTestId('qr-80').map((code) => code.props.children)).toEqual(['1001_99']);
    expect(screen.queryByText(/My Trials/)).toBeNull();
  });

  // The missing overlay matters as much as the heading: it shows that loading ends even when
  // parsing fails.
  it('keeps what it showed when the stored copy does not parse', async () => {
    await seedStored({ MembershipData: '{not json' });
    await showHome(createAppStore({ memberships: [] }));
    expect(screen.getByText('Active Membership (0)')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // Here the member is handed over through the store's users, whereas the next test gives no users
  // and relies on the seeded userTable. Both must arrive at member 77.
  it('opens the workout chart for the member loaded online when no copy could be stored', async () => {
    await seedStored({ userTable: '' });
    const item = membership({ id: 31, gym_id: 4, gym_name: 'Northside Gym' });
    const { navigation } = await showHome(
      createAppStore({ memberships: [item], users: MEMBER as never }),
    );
    fireEvent.press(screen.getByLabelText('Workout Chart'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('WorkoutChartScreen', {
      gymId: 4,
      memberId: 77,
    });
  });

  // The chart is opened with the gym's and the member's ids, the membership page with the
  // membership's own id and the gym's name. Checking the last call keeps the two presses apart.
  it('opens the membership and its workout chart', async () => {
    const item = membership({ id: 31, gym_id: 4, gym_name: 'Northside Gym' });
    const { navigation } = await showHome(createAppStore({ memberships: [item] }));

    fireEvent.press(screen.getByLabelText('Workout Chart'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('WorkoutChartScreen', {
      gymId: 4,
      memberId: 77,
    });

    fireEvent.press(screen.getByLabelText('Open the membership at Northside Gym'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('GymMembershipsScreen', {
      id: 31,
      name: 'Northside Gym',
    });
  });
});

describe('pull to refresh', () => {
  // The name and number differ from the seeded values on purpose, and `extra` is a field that must
  // not be stored, so the tests can tell which parts of an answer are taken over.
  const PROFILE = {
    user: {
      ...MEMBER,
      name: 'Dana From Server',
      number: 2002,
      extra: 'not kept',
      my_memberships: [membership({ number: 60 })],
      my_trials: [trial({ number: 8 })],
    },
  };

  // A connectivity check that has not answered yet must be treated like being offline; otherwise
  // the pull would hang or send a request blindly.
  it.each([
    ['offline', () => fakeConnectivity.setConnected(false)],
    ['before the first connectivity answer', () => fakeConnectivity.hold()],
  ])('%s: says there is no connection and sends nothing', async (_name, connectivity) => {
    connectivity();
    const urls = fakeFetch(() => PROFILE);
    await showHome();
    await pull();
    expect(toast).toHaveBeenCalledWith('No internet connection!');
    expect(urls).toEqual([]);
    // The indicator has to be off again although no request was made.
    expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  it('online: loads the profile into the store first, then stores it', async () => {
    const store = createAppStore();
    const events: string[] = [];
    const dispatch = store.dispatch;
    // Notes the action's type and passes it on to the real dispatch, so the store still changes
    // while the order is recorded.
    store.dispatch = ((action: StoreAction) => {
      events.push(action.type);
      return dispatch(action);
    }) as typeof store.dispatch;
    const urls = fakeFetch(() => PROFILE);
    await showHome(store);
    // Kept before the spy takes its place, since calling the method by name inside the mock would
    // call the mock again.
    const realWrite = KeyValueStore.writeJsonGroup;
    jest.spyOn(KeyValueStore, 'writeJsonGroup').mockImplementation((entries) => {
      events.push(`write ${entries.map(([key]) => key).join(', ')}`);
      return realWrite(entries);
    });

    await pull();

    expect(urls).toEqual([`${Settings.CLIENT_API}/users/profile.json?auth_token=tok-1`]);
    // Dispatches and writes share one list, which proves their order: the three store updates come
    // first, then a single grouped write.
    expect(events).toEqual([
      'LOAD_USERS',
      'LOAD_TRIALS',
      'LOAD_MEMBERSHIP',
      'write userTable, TrailData, MembershipData',
    ]);
    // The stored member has the server's name but neither `number` nor `extra`.
    const stored = allStored();
    expect(JSON.parse(stored.userTable)).toEqual({ ...MEMBER, name: 'Dana From Server' });
    expect(JSON.parse(stored.MembershipData)).toEqual(PROFILE.user.my_memberships);
    // The separately stored name and QR number are untouched, which is why the new codes still
    // start with 1001 and not with the answer's 2002.
    expect(stored.name).toBe('Dana');
    expect(stored.User_QR_Number).toBe('1001');
    expect(screen.getAllByTestId('qr-80').map((code) => code.props.children)).toEqual([
      '1001_60',
      '1001_8',
    ]);
    expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  it('an answer that comes after the session ended writes nothing back', async () => {
    // Receives the promise's resolver once the request is made, so the test decides when the
    // server answers.
    let answer: (body: unknown) => void = () => {};
    fakeFetch(() => new Promise((resolve) => (answer = resolve)));
    const store = createSessionAppStore();
    await showHome(store);
    await pull();
    // Ends the session while the request is still open, which is the moment this test is about.
    act(() => endSession());
    await act(() => jest.advanceTimersByTimeAsync(0));

    await act(async () => answer(PROFILE));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Storage stays empty and the store stays at its initial state, so the late answer was dropped
    // in both places.
    expect(allStored()).toEqual({});
    expect(store.getState()).toEqual(initialStoreState);
    expect(toast.mock.calls.filter(([text]) => text !== '')).toEqual([]);
  });

  it('sends one request for pulls made while one runs', async () => {
    const urls = fakeFetch(() => PROFILE);
    await showHome();
    // All three calls use the handler of one render and come before the next, so a guard that
    // looked only at rendered state would let each of them through.
    await act(async () => {
      const { onRefresh } = screen.getByTestId('home-scroll').props.refreshControl.props;
      onRefresh();
      onRefresh();
      onRefresh();
    });
    expect(urls).toHaveLength(1);
  });

  it('stops the indicator when Home comes back into focus, and still keeps the answer', async () => {
    let answer: (body: unknown) => void = () => {};
    const urls = fakeFetch(() => new Promise((resolve) => (answer = resolve)));
    const { navigation } = await showHome();
    await pull();
    const indicator = () => screen.getByTestId('home-scroll').props.refreshControl.props.refreshing;
    expect(indicator()).toBe(true);
    // Focus switches off the indicator without ending the request, so the guard against a second
    // request still holds and the count stays at one.
    await act(async () => navigation.focus());
    expect(indicator()).toBe(false);
    // The pull still runs: another one sends nothing.
    await pull();
    expect(urls).toHaveLength(1);
    await act(async () => answer(PROFILE));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The answer is still stored, even though its indicator was gone long before.
    expect(JSON.parse(allStored().MembershipData)).toEqual(PROFILE.user.my_memberships);
  });

  it('sends nothing for a pull before the stored token has been read', async () => {
    // The greeting's reads take a second here; connectivity answers at once.
    const { stores, plain } = createMemoryDeviceStores();
    await plain.setItem('name', 'Dana');
    // Only reads of the plain store are slowed down; its other methods and the secret store are
    // passed on unchanged.
    setDeviceStoresForTesting({
      ...stores,
      plain: {
        ...plain,
        getItem: (key) => new Promise((done) => setTimeout(() => done(plain.getItem(key)), 1_000)),
      },
    });
    await stores.secret?.setItem('authentication_token', 'tok-1');
    const urls = fakeFetch(() => PROFILE);
    await showHome();
    await pull();
    expect(urls).toEqual([]);
    expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(false);

    // Long enough for several one-second reads made one after another, so that the second pull
    // finds the token and sends its request.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    await pull();
    expect(urls).toEqual([`${Settings.CLIENT_API}/users/profile.json?auth_token=tok-1`]);
  });

  // The columns after the title are the setup step, the single toast expected, the number of
  // requests and whether the sign-in screen appears. A refusal by the server ends the session; a
  // token that cannot be read does not.
  it.each<[string, () => void, string, number, boolean]>([
    [
      'a refusal of the session is told by Home, and the app shows the sign-in screen',
      () => {},
      'Invalid authentication token.',
      1,
      true,
    ],
    [
      'a stored token that cannot be read sends nothing, says the pull failed and signs no one out',
      makeSessionTokenUnreadable,
      'Something went wrong!',
      0,
      false,
    ],
  ])('%s', async (_case, arrange, told, requests, signedOut) => {
    await seedStored({ loggedIn: 'true' });
    arrange();
    const urls = fakeFetch(() => ({ error: 'Invalid authentication token.' }));
    // The whole signed-in root is rendered rather than Home alone, since the switch to the sign-in
    // screen happens above Home.
    renderSignedInRoot({ tabRoots: { Home: HomeScreen } }, { store: createAppStore() });
    await act(() => jest.advanceTimersByTimeAsync(0));
    await pull();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(toast.mock.calls.filter(([text]) => text !== '')).toEqual([[told]]);
    expect(urls).toHaveLength(requests);
    expect(screen.queryByText(SIGN_IN_SHOWN) !== null).toBe(signedOut);
    // Failing to read the token must leave the stored sign-in state in place.
    if (!signedOut) expect(allStored()).toMatchObject({ loggedIn: 'true', name: 'Dana' });
  });

  // Membership 99 is stored but not in an answer, so seeing its code after the failed pull shows
  // that nothing was replaced.
  it('shows a failed refresh as a toast and keeps what was shown and stored', async () => {
    await seedStored({ MembershipData: JSON.stringify([membership({ number: 99 })]) });
    fakeFetch(() => ({ error: 'Service unavailable' }));
    await showHome();
    await pull();
    expect(toast).toHaveBeenCalledWith('Service unavailable');
    expect(screen.getAllByTestId('qr-80').map((code) => code.props.children)).toEqual(['1001_99']);
    expect(allStored().userTable).toBe(JSON.stringify(MEMBER));
  });
});

describe('data that is not what it should be', () => {
  // `as never` gets the wrong shapes past the type checker, since such values can only turn up at
  // run time.
  it.each([
    [
      'a transferred membership whose names are objects',
      membership({
        status: 'transferred',
        gym_name: { en: 'Old Gym' } as never,
        membership_plan: { name: { en: 'Silver' } } as never,
      }),
      'Active Membership (0)',
    ],
    [
      'an active membership with an object for a date',
      membership({ starts_at: { day: 1 } as never, number: 57 }),
      'Active Membership (1)',
    ],
  ])('draws the stored copy of %s', async (_, stored, heading) => {
    // With an empty list in the store, the malformed record is read back from storage, so this
    // covers the parsed copy.
    await seedStored({ MembershipData: JSON.stringify([stored]) });
    await showHome(createAppStore({ memberships: [] }));
    expect(screen.getByText(heading)).toBeTruthy();
    // An object turned into text by accident would show up as [object Object].
    expect(screen.queryByText(/object Object/)).toBeNull();
  });

  // Neither a missing list nor one of the wrong type may count as an empty list, which would wipe
  // both the cards and their stored copies.
  it.each([
    ['has no lists', { user: MEMBER }],
    ['lists something else', { user: { ...MEMBER, my_memberships: {}, my_trials: 'none' } }],
  ])('keeps the cards and the stored lists when the profile answer %s', async (_, answer) => {
    const stored = {
      MembershipData: JSON.stringify([membership({ number: 99 })]),
      TrailData: JSON.stringify([trial({ number: 42 })]),
    };
    await seedStored(stored);
    fakeFetch(() => answer);
    await showHome(createAppStore({ memberships: [], trials: undefined as never }));
    await pull();
    expect(screen.getAllByTestId('qr-80').map((code) => code.props.children)).toEqual([
      '1001_99',
      '1001_42',
    ]);
    expect(allStored()).toMatchObject(stored);
  });

  // A list is an object too in JavaScript, so a plain typeof check would let this answer through
  // and overwrite the stored member.
  it('treats a profile answer whose user is a list as a failure', async () => {
    fakeFetch(() => ({ user: [MEMBER] }));
    await showHome();
    await pull();
    expect(toast).toHaveBeenCalledWith('Something went wrong!');
    expect(allStored().userTable).toBe(JSON.stringify(MEMBER));
  });
});
