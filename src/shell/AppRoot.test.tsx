/*
 * Drives AppRoot from launch to its first screen and beyond, against a fake server, seeded device
 * stores and small test screens. The server's answers and the stored texts must be in place before
 * showApp, because AppRoot reads the session as it mounts; settle then lets the reads and
 * refreshes finish under fake timers. What a test checks is the screen shown, the requests sent,
 * the app store with its recorded actions, and the texts left on the device. The log lines collect
 * in one shared list, emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { fakeConnectivity } from '../testing/fakeConnectivity';
import { installFakeServer, removeFakeServer, type FakeAnswer } from '../testing/fakeServer';
import { allStored, seedStored } from '../testing/testStores';
import { AppRoot } from './AppRoot';
import { createSessionAppStore, initialStoreState } from '../core/appStore';
import { setDeviceStoresForTesting } from '../core/keyValueStore';
import { setLogSinkForTesting } from '../core/log';
import { Palette } from '../core/palette';
import { switchRoot, type RootRoute } from '../core/navigation/rootNavigation';
import { ScreenRegistryContext, type ScreenRegistry } from '../core/navigation/screenRegistry';
import { Settings } from '../core/settings';
import { createMemoryDeviceStores } from '../testing/memoryStores';

// The tabs shrink to one text, so arriving there is checked by finding "main tabs". Jest lifts
// this call above the imports, so the factory fetches Text for itself instead of using the
// imported one.
jest.mock('./navigation/mainTabs', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { MainTabs: () => <MockText>main tabs</MockText> };
});

type Props = { navigation: { navigate(route: string): void; goBack(): void } };

/**
 * Builds a screen that shows its title and one pressable for each link. The label is both the
 * React key and the name tests press by, so labels must differ within a screen.
 */
function testScreen(title: string, links: Record<string, (props: Props) => void> = {}) {
  return function TestScreen(props: Props) {
    return (
      <>
        <Text>{title}</Text>
        {Object.entries(links).map(([label, go]) => (
          <Pressable key={label} accessibilityLabel={label} onPress={() => go(props)} />
        ))}
      </>
    );
  };
}

/**
 * Ignores the screen's own navigation prop and goes through switchRoot, so the same link works
 * from a root screen and from one nested inside it.
 */
const toRoot = (route: RootRoute) => () => switchRoot(route);

const REGISTRY: ScreenRegistry = {
  SignIn: testScreen('sign-in screen', {
    'forgot password': ({ navigation }) => navigation.navigate('Details'),
    'sign in': toRoot('SignedIn'),
    'sign in without a password': toRoot('SetPassword'),
  }),
  Details: testScreen('forgot-password screen', {
    back: ({ navigation }) => navigation.goBack(),
    'sign in': toRoot('SignedIn'),
  }),
  SetPassword: testScreen('set-password screen', { 'password set': toRoot('SignedIn') }),
  tabRoots: {},
  routes: {},
};

/**
 * The order of the fields matters: MEMBER is cut from this object by position, and the tests
 * compare key order too.
 */
const USER = {
  id: 7,
  mobile_number: '9876543210',
  email: 'dana@fitvora.app',
  verified: true,
  name: 'Dana Demo',
  gender: 'female',
  dob: '01-02-1990',
  anniversary_date: null,
  avatar: { medium: 'http://127.0.0.1/a.png' },
  status: 'active',
  number: 4711,
  my_memberships: [{ id: 1, gym_name: 'North' }],
  my_trials: [{ id: 2, gym_name: 'South' }],
};
/**
 * Takes the first ten fields, id to status, which are what the app keeps of a member. The number,
 * memberships and trials after them stay out; a field added above status would push status out of
 * the cut.
 */
const MEMBER = Object.fromEntries(Object.entries(USER).slice(0, 10));
// A member signed in on this install, which has started before.
const SIGNED_IN = {
  authentication_token: 'tok-1',
  loggedIn: 'true',
  isPasswordReset: 'true',
  appInstalled: 'true',
};
/**
 * Differs from USER in every part a test compares: another name, ids 10 and 20 instead of 1 and 2,
 * and a count of 12 as text instead of the number 3. A result therefore shows whether it came from
 * the device or the server. The extra field must be dropped on restoring.
 */
const STORED_DATA = {
  userTable: JSON.stringify({ ...MEMBER, name: 'Stored Dana', extra: 'not restored' }),
  TrailData: JSON.stringify([{ id: 20 }]),
  MembershipData: JSON.stringify([{ id: 10 }]),
  Unread_Count: '12',
};

interface Answers {
  profile?: FakeAnswer;
  unread?: FakeAnswer;
}

/**
 * Answers the two start-up requests, successfully unless a test passes its own answer, and returns
 * the list of requests sent. Any other address throws, naming the URL.
 */
function server({ profile, unread }: Answers = {}) {
  return installFakeServer((request) => {
    if (request.url.includes(Settings.GET_USER_PROFILE_INFO))
      return profile ?? { json: { user: USER } };
    if (request.url.includes(Settings.NOTIFICATION_API)) {
      // The two numbers differ so that a count taken from total (9) instead of unread_count (3)
      // would show.
      return unread ?? { json: { notifications: [], meta: { unread_count: 3, total: 9 } } };
    }
    throw new Error(`unexpected request to ${request.url}`);
  });
}

function showApp() {
  const store = createSessionAppStore();
  const actions: { type: string; stored: string[] }[] = [];
  const dispatch = store.dispatch;
  // Replaced before the render, so that the components dispatch through it. Each action is noted
  // with the keys stored at that moment, before the reducer runs, which lets a test prove that a
  // copy was written ahead of its action.
  store.dispatch = ((action) => {
    actions.push({ type: action.type, stored: Object.keys(allStored()) });
    return dispatch(action);
  }) as typeof store.dispatch;
  render(
    <Provider store={store}>
      <ScreenRegistryContext.Provider value={REGISTRY}>
        <AppRoot />
      </ScreenRegistryContext.Provider>
    </Provider>,
  );
  return { store, actions };
}

/** Lets the start-up reads, the refreshes and any answer already due complete. */
async function settle(ms = 0) {
  // With 0 ms only work already due completes, so an answer delayed by 15 seconds stays pending
  // until a test advances that far. The act wrapper applies the state changes this causes before
  // the next check.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * The exact text matters: the same words with a small first letter are tested below as a refusal
 * that ends no session.
 */
const REFUSED: FakeAnswer = { json: { error: 'Invalid authentication token.' } };
let logged: unknown[][] = [];

beforeEach(() => {
  jest.useFakeTimers();
  logged = [];
  setLogSinkForTesting((level, parts) => logged.push([level, ...parts]));
});
afterEach(() => {
  // Drops timers a test left pending, such as a delayed answer, while the fake clock is still
  // installed; they belong to it and not to the real one.
  jest.clearAllTimers();
  jest.useRealTimers();
  setLogSinkForTesting();
  removeFakeServer();
});

describe('which screen the app starts on', () => {
  it('shows the splash view, then the sign-in screen for an empty store', async () => {
    const sent = server();
    showApp();
    // Checked before settle: the stored session is read asynchronously, so the first render can
    // only be the splash view.
    expect(screen.getByTestId('splash')).toHaveStyle({ backgroundColor: Palette.BlueBackGround });
    // The logo is decorative, so hidden from screen readers.
    expect(screen.getByTestId('image-splash_logo', { includeHiddenElements: true })).toBeTruthy();
    await settle();
    expect(screen.getByText('sign-in screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(sent).toEqual([]);
  });

  // The refreshes run only for a stored token with the signed-in flag exactly "true".
  it.each<[string, Record<string, string>, string, boolean]>([
    [
      'signed in, password flag absent',
      { authentication_token: 't', loggedIn: 'true' },
      'main tabs',
      true,
    ],
    ['signed in with a password', SIGNED_IN, 'main tabs', true],
    [
      'signed in, password still to set',
      { ...SIGNED_IN, isPasswordReset: 'false' },
      'set-password screen',
      true,
    ],
    [
      'password still to set, token kept, signed-in flag missing',
      { authentication_token: 't', isPasswordReset: 'false' },
      'set-password screen',
      false,
    ],
    // Without a token neither the tabs nor the set-password screen could do anything.
    ['password still to set, no token', { isPasswordReset: 'false' }, 'sign-in screen', false],
    [
      'signed-in flag, no token',
      { loggedIn: 'true', isPasswordReset: 'true' },
      'sign-in screen',
      false,
    ],
    ['signed out', { ...SIGNED_IN, loggedIn: 'false' }, 'sign-in screen', false],
    [
      'signed-in flag not exactly "true"',
      { ...SIGNED_IN, loggedIn: 'TRUE' },
      'sign-in screen',
      false,
    ],
    ['signed in, odd password flag', { ...SIGNED_IN, isPasswordReset: 'yes' }, 'main tabs', true],
  ])('%s: %j → %s, refreshed: %s', async (_name, stored, expected, refreshes) => {
    const sent = server();
    await seedStored(stored);
    showApp();
    await settle();
    expect(screen.getByText(expected)).toBeOnTheScreen();
    // The query is cut off because the rows use different tokens ("t" and "tok-1"). The order
    // counts: the profile is requested before the notifications.
    expect(sent.map((request) => request.url.split('?')[0])).toEqual(
      refreshes
        ? [
            `${Settings.CLIENT_API}${Settings.GET_USER_PROFILE_INFO}`,
            `${Settings.CLIENT_API}${Settings.NOTIFICATION_API}`,
          ]
        : [],
    );
  });

  it('goes to the sign-in screen when the store cannot be read, and says why in the log', async () => {
    const { stores } = createMemoryDeviceStores();
    // Only reading a secret fails; the other calls work as in the plain store. The rejection must
    // reach AppRoot's failure handler, which leaves the splash view for the sign-in screen instead
    // of waiting for ever.
    setDeviceStoresForTesting({
      ...stores,
      secret: { ...stores.plain, getItem: () => Promise.reject(new Error('keystore locked')) },
    });
    showApp();
    await settle();
    expect(screen.getByText('sign-in screen')).toBeOnTheScreen();
    expect(logged).toEqual([
      ['error', 'Could not read the stored session', 'Error: keystore locked'],
    ]);
  });
});

describe('the refreshes at start', () => {
  it('keep the profile and unread count, writing each copy before the store is filled', async () => {
    const sent = server();
    await seedStored(SIGNED_IN);
    const { store, actions } = showApp();
    await settle();
    expect(screen.getByText('main tabs')).toBeOnTheScreen();
    expect(sent.map((request) => request.url)).toEqual([
      `${Settings.CLIENT_API}/users/profile.json?auth_token=tok-1`,
      `${Settings.CLIENT_API}/notifications.json?auth_token=tok-1`,
    ]);
    expect(store.getState()).toEqual({
      ...initialStoreState,
      users: MEMBER,
      memberships: USER.my_memberships,
      trials: USER.my_trials,
      notificationCount: 3,
    });
    // toEqual ignores the order of keys, so it is compared separately; the stored userTable text
    // depends on it.
    expect(Object.keys(store.getState().users)).toEqual(Object.keys(MEMBER));
    // The unread count is refreshed alongside the profile, so its action has no fixed place among
    // the profile's three and is left out.
    const profileActions = actions.filter(({ type }) => type !== 'NOTIFICATION_COUNT');
    expect(profileActions.map(({ type }) => type)).toEqual([
      'LOAD_USERS',
      'LOAD_TRIALS',
      'LOAD_MEMBERSHIP',
    ]);
    // Already at the first of the three actions all three copies are stored, so writing is
    // finished before the app store starts to fill.
    expect(profileActions[0].stored).toEqual(
      expect.arrayContaining(['userTable', 'TrailData', 'MembershipData']),
    );
    expect(allStored()).toEqual({
      ...SIGNED_IN,
      userTable: JSON.stringify(MEMBER),
      TrailData: JSON.stringify(USER.my_trials),
      MembershipData: JSON.stringify(USER.my_memberships),
      Unread_Count: '3',
    });
  });

  it('restore the stored data when offline, count as text, before any request', async () => {
    const sent = server();
    fakeConnectivity.setConnected(false);
    await seedStored({ ...SIGNED_IN, ...STORED_DATA });
    const { store } = showApp();
    await settle();
    expect(screen.getByText('main tabs')).toBeOnTheScreen();
    // The stored name shows the data came from the device, and the extra field is gone. The count
    // stays the text "12", where a server answer gives a number.
    expect(store.getState()).toEqual({
      ...initialStoreState,
      users: { ...MEMBER, name: 'Stored Dana' },
      memberships: [{ id: 10 }],
      trials: [{ id: 20 }],
      notificationCount: '12',
    });
    expect(sent).toEqual([]);
  });

  it.each<[string, Record<string, string>]>([
    ['MembershipData missing', { ...STORED_DATA, MembershipData: '' }],
    ['userTable missing', { TrailData: '[]', MembershipData: '[]', Unread_Count: '4' }],
    ['a broken copy', { ...STORED_DATA, TrailData: '[{' }],
  ])('restore nothing offline with %s', async (_name, stored) => {
    server();
    fakeConnectivity.setConnected(false);
    await seedStored({ ...SIGNED_IN, ...stored });
    const { actions } = showApp();
    await settle();
    expect(screen.getByText('main tabs')).toBeOnTheScreen();
    // Restoring is all or nothing: each row still holds a readable unread count, yet not even that
    // is dispatched when one of the other copies is unusable.
    expect(actions).toEqual([]);
  });

  it('show the main tabs at once when the server is slow, then the stored copies once it times out', async () => {
    server({
      profile: { json: { user: USER }, delayMs: 15_000 },
      unread: { json: { meta: { unread_count: 5 } }, delayMs: 15_000 },
    });
    await seedStored({ ...SIGNED_IN, ...STORED_DATA });
    const { store } = showApp();
    await settle();
    expect(screen.getByText('main tabs')).toBeOnTheScreen();
    expect(store.getState()).toEqual(initialStoreState);
    // The requests give up no later than this, so the stored copies win: the count becomes "12",
    // not the server's 5, and the late answers overwrite nothing on the device.
    await settle(15_000);
    expect(store.getState()).toEqual({
      ...initialStoreState,
      users: { ...MEMBER, name: 'Stored Dana' },
      trials: [{ id: 20 }],
      memberships: [{ id: 10 }],
      notificationCount: '12',
    });
    expect(allStored()).toEqual({ ...SIGNED_IN, ...STORED_DATA });
  });

  it.each<[string, Answers, Record<string, string>]>([
    ['profile', { profile: REFUSED }, SIGNED_IN],
    ['unread count', { unread: REFUSED }, SIGNED_IN],
    ['both', { profile: REFUSED, unread: REFUSED }, SIGNED_IN],
    [
      'profile, password still to set',
      { profile: REFUSED },
      { ...SIGNED_IN, isPasswordReset: 'false' },
    ],
  ])(
    'a refused token (%s) empties the store and shows the sign-in screen; signing in again works',
    async (_name, answers, session) => {
      server(answers);
      await seedStored({ ...session, ...STORED_DATA });
      showApp();
      await settle();
      expect(screen.getByText('sign-in screen')).toBeOnTheScreen();
      // Everything goes, the session flags and the member's copies alike, even when only one of
      // the two requests was refused.
      expect(allStored()).toEqual({});
      fireEvent.press(screen.getByLabelText('sign in'));
      expect(screen.getByText('main tabs')).toBeOnTheScreen();
    },
  );

  it('a late refusal of the old token ends nothing of the session signed in meanwhile', async () => {
    // The profile's refusal ends the old session at once, while the unread count's refusal, for
    // the same old token, is still 5 seconds away.
    server({ profile: REFUSED, unread: { ...REFUSED, delayMs: 5_000 } });
    await seedStored({ ...SIGNED_IN, ...STORED_DATA });
    const { store } = showApp();
    await settle();
    expect(screen.getByText('sign-in screen')).toBeOnTheScreen();

    // A new sign-in: its token and data are stored, its member is in the app store.
    const newSession = { ...SIGNED_IN, authentication_token: 'tok-2', userTable: '{"id":8}' };
    await seedStored(newSession);
    act(() => {
      store.dispatch({ type: 'LOAD_USERS', data: { id: 8 } as never });
      store.dispatch({ type: 'NOTIFICATION_COUNT', data: 4 });
    });
    fireEvent.press(screen.getByLabelText('sign in'));
    expect(screen.getByText('main tabs')).toBeOnTheScreen();

    // The refusal of tok-1 arrives now, when tok-2 is the stored token. Acting on it would empty
    // the new member's store and show the sign-in screen again.
    await settle(5_000);
    expect(screen.getByText('main tabs')).toBeOnTheScreen();
    expect(allStored()).toEqual(newSession);
    expect(store.getState()).toEqual({
      ...initialStoreState,
      users: { id: 8 },
      notificationCount: 4,
    });
  });

  it.each<[string, FakeAnswer]>([
    ['a success without user', { json: { note: 'no user' } }],
    ['another refusal', { json: { error: 'invalid authentication token.' } }],
    // Judged as the request functions judge it, which end no session for it.
    [
      'the refusal text inside an object',
      { json: { error: { message: 'Invalid authentication token.' } } },
    ],
    ['a transport failure', { fail: new TypeError('Network request failed') }],
  ])('change nothing after %s', async (_name, profile) => {
    // The unread answer carries no count and no copies are seeded, so neither the other refresh
    // nor a restore can add an action; the empty list speaks for the profile answer alone.
    server({ profile, unread: { json: { notifications: [] } } });
    await seedStored(SIGNED_IN);
    const { actions } = showApp();
    await settle();
    expect(screen.getByText('main tabs')).toBeOnTheScreen();
    expect(actions).toEqual([]);
    expect(allStored()).toEqual(SIGNED_IN);
  });
});

describe('the root navigator', () => {
  it('switches root routes from nested screens and starts each afresh', async () => {
    server();
    showApp();
    await settle();
    fireEvent.press(screen.getByLabelText('forgot password'));
    expect(screen.getByText('forgot-password screen')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('back'));
    expect(screen.getByText('sign-in screen')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('forgot password'));
    fireEvent.press(screen.getByLabelText('sign in'));
    expect(screen.getByText('main tabs')).toBeOnTheScreen();
    // The old root route is gone with its nested screens, not merely covered by the tabs.
    expect(screen.queryByText('forgot-password screen')).toBeNull();
  });

  it('takes the set-password screen to the main tabs', async () => {
    server();
    showApp();
    await settle();
    // Nothing is stored by this press, so the switch alone decides the screen; the stored flags
    // matter only at launch.
    fireEvent.press(screen.getByLabelText('sign in without a password'));
    expect(screen.getByText('set-password screen')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('password set'));
    expect(screen.getByText('main tabs')).toBeOnTheScreen();
  });
});
