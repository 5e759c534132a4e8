/*
 * Runs the sign-in screen against a scripted fetch, in-memory device stores and a connectivity
 * fake, then checks what was sent, stored, shown and switched to. A test arranges server, stores
 * and connectivity first, renders the screen, fills in both fields and presses LOGIN. It then
 * waits for a toast or a root switch before reading anything else, since the sequence is
 * asynchronous. Failure cases look at the device stores and the app store as well as the screen,
 * because a half-finished sign-in must leave neither behind.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showToast } from '../components/Toast';
import { createSessionAppStore, initialStoreState } from '../core/appStore';
import { KeyValueStore, setDeviceStoresForTesting } from '../core/keyValueStore';
import { setLogSinkForTesting } from '../core/log';
import { createMemoryDeviceStores } from '../testing/memoryStores';
import { Settings } from '../core/settings';
import { fakeConnectivity } from '../testing/fakeConnectivity';
import { allStored } from '../testing/testStores';
import {
  fakeFetch,
  navigationSpy,
  onRootSwitch,
  renderWithStore,
  rootSwitches,
} from './accountTestKit';
import { SignInScreen } from './SignInScreen';
import { screenProps } from '../testing/screenProps';

// Replaces `showToast` alone and keeps the rest of the module real, so the components render as
// usual while messages are recorded instead of shown.
jest.mock('../components/Toast', () => ({
  ...jest.requireActual('../components/Toast'),
  showToast: jest.fn(),
}));
const toast = showToast as jest.Mock;

/**
 * With `is_reset_password` true the sign-in ends in the app; false leads to the set-password
 * screen. The number 4711 is expected in the store as the text '4711'.
 */
const LOGIN_ANSWER = {
  info: { authentication_token: 'tok-123' },
  user: { name: 'Dana Demo', number: 4711, is_reset_password: true },
};
/**
 * `extra_field` tells two copies of the member apart: the stored `userTable` keeps the whole
 * object, while the app store's `users` must not contain this key.
 */
const PROFILE_USER = {
  id: 7,
  mobile_number: '9876543210',
  email: 'demo@fitvora.app',
  verified: true,
  name: 'Dana Demo',
  gender: 'female',
  dob: '01-02-1990',
  anniversary_date: null,
  avatar: { medium: 'http://127.0.0.1/a.png' },
  status: 'active',
  my_memberships: [{ id: 1, gym_name: 'North' }],
  my_trials: [{ id: 2, gym_name: 'South' }],
  extra_field: 'kept in userTable',
};
/**
 * The order in these two lists matters: the sequence test expects the member keys to be written
 * first and then these, exactly as listed.
 */
const LOGIN_DATA_KEYS = ['authentication_token', 'name', 'User_QR_Number', 'isPasswordReset'];
const MEMBER_KEYS = ['loggedIn', 'userTable', 'TrailData', 'MembershipData'];

/**
 * Answers the three requests a sign-in makes and throws on any other address. Overrides are picked
 * with `??`, so passing null for `login` or `profile` gives the default answer, not an empty one.
 */
function server(answers: { login?: unknown; profile?: unknown; onSignIn?: () => void } = {}) {
  return fakeFetch((request) => {
    if (request.url.includes(Settings.LOGIN_API)) {
      // Runs before the answer is returned, which lets a test change the surroundings between the
      // sign-in request and the one that follows.
      answers.onSignIn?.();
      return answers.login ?? LOGIN_ANSWER;
    }
    if (request.url.includes(Settings.GET_USER_PROFILE_INFO)) {
      return answers.profile ?? { user: PROFILE_USER };
    }
    if (request.url.includes(Settings.NOTIFICATION_API)) {
      return { notifications: [], meta: { unread_count: 3, total: 5 } };
    }
    throw new Error(`unexpected request to ${request.url}`);
  });
}

async function showSignIn() {
  const navigation = navigationSpy();
  const rendered = renderWithStore(<SignInScreen {...screenProps('SignIn', navigation)} />);
  await act(async () => {}); // the first connectivity answer
  return { navigation, ...rendered };
}

function fillIn(phone: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email or Mobile'), phone);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

function pressLogin() {
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
}

/**
 * Uses a query that gives null when nothing is found, so tests can also assert that the overlay is
 * absent.
 */
const overlay = () => screen.queryByTestId('loading-overlay');
const hidden = { includeHiddenElements: true };

/** Device stores whose ordinary store refuses the writes `refuses` picks, as a full one does. */
function storesRefusing(refuses: (key: string, value: string) => boolean) {
  // Returns the unwrapped stores, so `dump` shows what really got through and is not affected by
  // the refusals.
  const { plain, secret } = createMemoryDeviceStores();
  setDeviceStoresForTesting({
    plain: {
      ...plain,
      // Overrides `setItem` after the spread; reading and removing still work, so clean-up after a
      // refused write can succeed.
      setItem: (key, value) =>
        refuses(key, value)
          ? Promise.reject(new Error('quota exceeded'))
          : plain.setItem(key, value),
    },
    secret,
  });
  return { plain, secret };
}

/** A sign-in screen bound to a session's app store, and LOGIN pressed with good credentials. */
async function signInOnFreshScreen() {
  // The store is created here and returned so that tests can compare its state afterwards. The
  // function comes back right after the press, with the sign-in still running; callers have to
  // wait for its outcome.
  const store = createSessionAppStore();
  const navigation = navigationSpy();
  renderWithStore(<SignInScreen {...screenProps('SignIn', navigation)} />, store);
  await act(async () => {});
  fillIn('demo@fitvora.app', 'Demo@1234');
  pressLogin();
  return { store, navigation };
}

beforeEach(() => {
  // Timers stand still until a test advances them or `waitFor` does so while polling, which makes
  // the delays in the token tests exact.
  jest.useFakeTimers();
  toast.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('checks when LOGIN is pressed', () => {
  // Several rows sit just outside a limit: '987654321' has nine digits where ten pass, 'Demo@12'
  // has seven characters where eight are needed, and a leading space makes an otherwise good
  // address invalid instead of being trimmed. A connectivity question with no answer yet counts as
  // offline.
  it.each([
    ['', '', 'online', 'Please enter your credentials!'],
    ['', 'Demo@1234', 'online', 'Please enter your Email or Mobile Number!'],
    ['demo@fitvora.app', '', 'online', 'Please enter your Password.'],
    ['abc', 'Demo@1234', 'online', 'Please enter a valid Email or Mobile Number'],
    [' demo@fitvora.app', 'Demo@1234', 'online', 'Please enter a valid Email or Mobile Number'],
    ['987654321', 'Demo@1234', 'online', 'Please enter a valid Email or Mobile Number'],
    ['demo@fitvora.app', 'Demo@12', 'online', 'Password can not be less than 8 characters!'],
    ['demo@fitvora.app', 'Demo@1234', 'offline', 'No internet connection!'],
    ['9876543210', 'Demo@1234', 'unanswered', 'No internet connection!'],
  ])('%j / %j while %s → %j, nothing sent', async (phone, password, connectivity, message) => {
    const sent = server();
    // Set before rendering, so that the first connectivity answer the screen asks for is already
    // the one under test.
    if (connectivity === 'offline') fakeConnectivity.setConnected(false);
    if (connectivity === 'unanswered') fakeConnectivity.hold();
    await showSignIn();
    fillIn(phone, password);
    pressLogin();
    expect(toast).toHaveBeenCalledWith(message);
    // One message per press: with both fields empty, the combined text must replace the two single
    // ones, not join them.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(0);
    expect(overlay()).toBeNull();
  });
});

describe('the sign-in sequence', () => {
  // The second row is a password of eight spaces: it meets the length rule and must reach the
  // server untrimmed. Spaces are expected as %20, not as a plus sign, and the brackets and @ are
  // percent-encoded too.
  it.each([
    ['9876543210', 'Demo@1234', 'user%5Blogin%5D=9876543210&user%5Bpassword%5D=Demo%401234'],
    [
      'demo@fitvora.app',
      '        ',
      'user%5Blogin%5D=demo%40fitvora.app&user%5Bpassword%5D=%20%20%20%20%20%20%20%20',
    ],
  ])('sends %j / %j as typed', async (phone, password, body) => {
    const sent = server();
    await showSignIn();
    fillIn(phone, password);
    pressLogin();
    await waitFor(() => expect(rootSwitches()).toEqual(['SignedIn']));
    // Index 0 is the sign-in itself; the profile and unread-count requests come after it.
    expect(sent[0]).toEqual({
      url: `${Settings.CLIENT_API}/users/sign_in.json`,
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
  });

  it('signs in from the Go key of the password field, after the same checks', async () => {
    const sent = server();
    await showSignIn();
    const submit = () => fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    fillIn('9876543210', 'Demo@12');
    submit();
    expect(toast).toHaveBeenCalledWith('Password can not be less than 8 characters!');
    expect(sent).toHaveLength(0);
    // Lets whatever the refused attempt left pending settle before the second submit.
    await act(async () => {});

    fillIn('9876543210', 'Demo@1234');
    submit();
    await waitFor(() => expect(rootSwitches()).toEqual(['SignedIn']));
    expect(sent[0]).toMatchObject({ method: 'POST', body: expect.stringContaining('9876543210') });
  });

  it('stores the member and the login data in order, then enters the app', async () => {
    const sent = server();
    // The spy still calls the real `write`, so values reach the stores while the order of the keys
    // is recorded. It is restored at the end of the test.
    const writes = jest.spyOn(KeyValueStore, 'write');
    const { store } = await showSignIn();
    let storedAtSwitch: Record<string, string> = {};
    // Takes a copy of the stores at the moment of the switch. Looking only at the end could not
    // tell whether the data was there before the app opened.
    onRootSwitch(() => {
      storedAtSwitch = allStored();
    });
    fillIn('9876543210', 'Demo@1234');
    pressLogin();
    // Checked without waiting: the overlay has to appear in the same step as the press.
    expect(overlay()).not.toBeNull();
    // The overlay's loader stands over the button: its label is not drawn beneath it.
    const login = screen.getByRole('button', { name: 'LOGIN', hidden: true });
    expect(StyleSheet.flatten(within(login).getByText('LOGIN', hidden).props.style)).toMatchObject({
      opacity: 0,
    });
    await waitFor(() => expect(rootSwitches()).toEqual(['SignedIn']));
    // The screen is left with its overlay shown.
    await act(async () => {});
    expect(overlay()).not.toBeNull();

    // Compared without regard to order, since the two requests that follow the sign-in may go out
    // either way round.
    expect(sent.slice(1).map((request) => request.url)).toEqual(
      expect.arrayContaining([
        `${Settings.CLIENT_API}/notifications.json?auth_token=tok-123`,
        `${Settings.CLIENT_API}/users/profile.json?auth_token=tok-123`,
      ]),
    );
    const keysWritten = writes.mock.calls.map(([key]) => key);
    // The unread count is written independently of the main chain and may land anywhere among the
    // other keys, so it is left out before the order is compared.
    expect(keysWritten.filter((key) => key !== 'Unread_Count')).toEqual([
      ...MEMBER_KEYS,
      ...LOGIN_DATA_KEYS,
    ]);
    const eightKeys = {
      loggedIn: 'true',
      userTable: JSON.stringify(PROFILE_USER),
      TrailData: JSON.stringify(PROFILE_USER.my_trials),
      MembershipData: JSON.stringify(PROFILE_USER.my_memberships),
      authentication_token: 'tok-123',
      name: 'Dana Demo',
      User_QR_Number: '4711',
      isPasswordReset: 'true',
    };
    // A partial match, because the unread count may or may not have been stored by then. The next
    // check, made after pending work has settled, is exact and includes it.
    expect(storedAtSwitch).toMatchObject(eightKeys);
    expect(allStored()).toEqual({ ...eightKeys, Unread_Count: '3' });
    expect(store.getState()).toMatchObject({
      users: {
        id: 7,
        mobile_number: '9876543210',
        email: 'demo@fitvora.app',
        verified: true,
        name: 'Dana Demo',
        gender: 'female',
        dob: '01-02-1990',
        anniversary_date: null,
        avatar: { medium: 'http://127.0.0.1/a.png' },
        status: 'active',
      },
      memberships: PROFILE_USER.my_memberships,
      trials: PROFILE_USER.my_trials,
      notificationCount: 3,
    });
    // The partial match above would let additional keys pass. The profile has 13 keys; without the
    // two lists and `extra_field`, 10 remain.
    expect(Object.keys(store.getState().users)).toHaveLength(10);
    expect(screen.getByLabelText('Email or Mobile').props.value).toBe('');
    expect(screen.getByLabelText('Password').props.value).toBe('');
    expect(toast).not.toHaveBeenCalled();
    writes.mockRestore();
  });

  it('starts from an empty store: what an earlier member left is gone before anything is stored', async () => {
    const { plain, secret } = createMemoryDeviceStores();
    setDeviceStoresForTesting({ plain, secret });
    // A sign-out whose clearing failed left the first member's copies behind.
    for (const [key, value] of Object.entries({
      pendingList: '[{"id":901}]',
      NotificationInfo: '[{"id":902}]',
      GymScheduleData_57: '{}',
      appInstalled: 'true',
      'not-the-apps': 'kept',
    }))
      await plain.setItem(key, value);
    await secret.setItem('PushNotificationToken', 'device-of-member-1');
    server();
    await showSignIn();
    fillIn('9876543210', 'Demo@1234');
    pressLogin();
    await waitFor(() => expect(rootSwitches()).toEqual(['SignedIn']));
    await act(async () => {});
    // The earlier member's pending list, notifications and schedule must be gone, while
    // `appInstalled` and a key the app does not know survive. The token is filtered out because it
    // belongs in the secret store, which is checked separately.
    expect(Object.keys(plain.dump()).sort()).toEqual(
      [...MEMBER_KEYS, ...LOGIN_DATA_KEYS, 'Unread_Count', 'appInstalled', 'not-the-apps']
        .filter((key) => key !== 'authentication_token')
        .sort(),
    );
    expect(secret.dump()).toEqual({ authentication_token: 'tok-123' });
  });

  it('signs nobody in when what an earlier member left cannot be removed', async () => {
    const { plain, secret } = createMemoryDeviceStores();
    // Reading and writing still work here; removal alone fails. That lets the next step plant the
    // old value and shows that the sign-in stops although it could have written.
    setDeviceStoresForTesting({
      plain: { ...plain, removeItem: () => Promise.reject(new Error('store locked')) },
      secret,
    });
    await plain.setItem('pendingList', '[{"id":901}]');
    setLogSinkForTesting(() => undefined);
    server();
    await showSignIn();
    fillIn('9876543210', 'Demo@1234');
    pressLogin();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Something went wrong!'));
    setLogSinkForTesting();
    expect(rootSwitches()).toEqual([]);
    // The old entry is still alone in the store: had the new member's keys been written
    // regardless, two members' data would be mixed.
    expect(plain.dump()).toEqual({ pendingList: '[{"id":901}]' });
    expect(secret.dump()).toEqual({});
  });

  it('sends a member who must set a password to the set-password screen', async () => {
    server({
      login: { ...LOGIN_ANSWER, user: { ...LOGIN_ANSWER.user, is_reset_password: false } },
    });
    await showSignIn();
    fillIn('newbie@fitvora.app', 'Welcome123');
    pressLogin();
    await waitFor(() => expect(rootSwitches()).toEqual(['SetPassword']));
    expect(allStored().isPasswordReset).toBe('false');
  });
});

describe('when the sign-in does not go through', () => {
  // Waits for the message first, because the remaining checks describe the state after the attempt
  // has ended. Callers must have typed exactly the address and password compared here.
  async function expectStaysWithFieldsKept(
    navigation: ReturnType<typeof navigationSpy>,
    message: string,
  ) {
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    expect(overlay()).toBeNull();
    expect(rootSwitches()).toEqual([]);
    expect(screen.getByLabelText('Email or Mobile').props.value).toBe('demo@fitvora.app');
    expect(screen.getByLabelText('Password').props.value).toBe('Demo@1234');
  }

  it('shows a refusal and keeps the fields', async () => {
    const sent = server({ login: { error: 'Invalid login or password.' } });
    const { navigation } = await showSignIn();
    fillIn('demo@fitvora.app', 'Demo@1234');
    pressLogin();
    await expectStaysWithFieldsKept(navigation, 'Invalid login or password.');
    expect(sent).toHaveLength(1);
    expect(allStored()).toEqual({});
  });

  it('says once, in plain words, that the service cannot be reached', async () => {
    // A throwing handler stands for a request that never got an answer. The raw 'Failed to fetch'
    // must not reach the member.
    fakeFetch(() => {
      throw new TypeError('Failed to fetch');
    });
    const { navigation } = await showSignIn();
    fillIn('demo@fitvora.app', 'Demo@1234');
    pressLogin();
    const plain = 'Could not reach the server. Check your connection and try again.';
    await expectStaysWithFieldsKept(navigation, plain);
    // Comparing the whole call list also proves that no second toast followed from a later step.
    expect(toast.mock.calls).toEqual([[plain]]);
    expect(allStored()).toEqual({});
  });

  it('stores nothing when the profile fetch fails after a successful sign-in', async () => {
    server({ profile: { error: 'Profile unavailable' } });
    const { navigation } = await showSignIn();
    fillIn('demo@fitvora.app', 'Demo@1234');
    pressLogin();
    await expectStaysWithFieldsKept(navigation, 'Profile unavailable');
    // Checks the eight sign-in keys by name. The server still answers the unread count here, and
    // `Unread_Count` is in neither list, so this test says nothing about it.
    for (const key of [...MEMBER_KEYS, ...LOGIN_DATA_KEYS]) {
      expect(allStored()).not.toHaveProperty(key);
    }
  });

  it('stores nothing when the connection drops just before the profile fetch', async () => {
    // The connection goes while the sign-in is being answered. That request still succeeds, and
    // the next connectivity check stops the sequence, hence one request in total.
    const sent = server({ onSignIn: () => fakeConnectivity.setConnected(false) });
    const { navigation } = await showSignIn();
    fillIn('demo@fitvora.app', 'Demo@1234');
    pressLogin();
    await expectStaysWithFieldsKept(navigation, 'No internet connection!');
    expect(sent).toHaveLength(1);
    expect(allStored()).toEqual({});
  });

  // Only a real boolean will do. The text 'false' and the number 0 are refused like a missing
  // value, not converted, since the flag decides which screen comes next.
  it.each([undefined, null, 'false', 0])(
    'stores no login data when is_reset_password is %p',
    async (isResetPassword) => {
      server({
        login: {
          ...LOGIN_ANSWER,
          user: { ...LOGIN_ANSWER.user, is_reset_password: isResetPassword },
        },
      });
      const { navigation } = await showSignIn();
      fillIn('demo@fitvora.app', 'Demo@1234');
      pressLogin();
      await expectStaysWithFieldsKept(navigation, 'Something went wrong!');
      // Checked before the first write: not even the signed-in flag is left behind.
      expect(allStored()).toEqual({});
    },
  );

  // These are the first and the last of the eight keys in writing order, so the clean-up is tried
  // with nothing stored before the failure and with seven values already stored.
  it.each(['loggedIn', 'isPasswordReset'])(
    'removes everything it stored when writing %s fails',
    async (failingKey) => {
      server();
      const { plain, secret } = storesRefusing((key) => key === failingKey);
      const logged: unknown[][] = [];
      setLogSinkForTesting((level, parts) => logged.push([level, ...parts]));
      const { store } = await signInOnFreshScreen();
      await waitFor(() => expect(toast).toHaveBeenCalledWith('Something went wrong!'));
      setLogSinkForTesting();
      expect(logged).toEqual([
        ['error', 'Could not store the signed-in member', 'Error: quota exceeded'],
      ]);
      // Gives late work, such as the unread count, a chance to run before the stores are read; a
      // value written after the clean-up would show up here.
      await act(() => jest.advanceTimersByTimeAsync(0));

      expect({ ...plain.dump(), ...secret.dump() }).toEqual({});
      expect(store.getState()).toEqual(initialStoreState);
      expect(rootSwitches()).toEqual([]);
      expect(overlay()).toBeNull();
    },
  );

  // Contrast with the test above: failing to write `loggedIn` or the login data ends the sign-in,
  // whereas the copies of the member and the lists can be done without.
  it.each<[string, (key: string, value: string) => boolean]>([
    ['every value over 2 KB', (_key, value) => value.length > 2048],
    // The member and the trials are written before the memberships fail.
    ['the list of memberships', (key) => key === 'MembershipData'],
  ])(
    'enters the app online when a full store refuses %s, and keeps no copy',
    async (_case, refuses) => {
      // Eighty entries come to 2943 characters as JSON, over the 2048 limit. In the first case
      // this refuses both `MembershipData` and `userTable`, which contains the same list.
      const memberships = Array.from({ length: 80 }, (_, index) => ({
        id: index + 1,
        gym_name: `Gym number ${index + 1}`,
      }));
      server({ profile: { user: { ...PROFILE_USER, my_memberships: memberships } } });
      const { plain, secret } = storesRefusing(refuses);
      setLogSinkForTesting(() => {});
      const { store } = await signInOnFreshScreen();
      await waitFor(() => expect(rootSwitches()).toEqual(['SignedIn']));
      setLogSinkForTesting();

      expect(toast).not.toHaveBeenCalled();
      // An exact match: `userTable` and `TrailData` must be absent too, even in the case where
      // both were written successfully before `MembershipData` failed. A partial set of copies is
      // not kept.
      expect({ ...plain.dump(), ...secret.dump() }).toEqual({
        loggedIn: 'true',
        authentication_token: 'tok-123',
        name: 'Dana Demo',
        User_QR_Number: '4711',
        isPasswordReset: 'true',
        Unread_Count: '3',
      });
      // The member can still use the app because the full lists are held in memory.
      expect(store.getState()).toMatchObject({ memberships, trials: PROFILE_USER.my_trials });
    },
  );

  // The delays choose where the refusal lands. In the first case it comes at once while the
  // profile takes a second; in the second the profile is there at once and the refusal arrives at
  // 150 ms, amid writes of 100 ms each; in the third the profile request itself is refused.
  it.each([
    [
      'the unread count, before the profile answers',
      { refused: 'count', refusalMs: 0, profileMs: 1_000 },
    ],
    [
      'the unread count, while the member is being stored',
      { refused: 'count', refusalMs: 150, profileMs: 0 },
    ],
    ['the profile', { refused: 'profile', refusalMs: 0, profileMs: 0 }],
  ])(
    'says so and stays, fields kept, when the server refuses the new token for %s',
    async (_when, { refused, refusalMs, profileMs }) => {
      // Built on `setTimeout`, so under fake timers it ends only when the test's clock moves.
      const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
      const refusal = { error: 'Invalid authentication token.' };
      fakeFetch(async (request) => {
        if (request.url.includes(Settings.LOGIN_API)) return LOGIN_ANSWER;
        if (request.url.includes(Settings.NOTIFICATION_API)) {
          await later(refusalMs);
          return refused === 'count' ? refusal : { meta: { unread_count: 3 } };
        }
        await later(profileMs);
        return refused === 'profile' ? refusal : { user: PROFILE_USER };
      });
      // Each write takes 100 ms, so a refusal can land between two of them.
      const { plain, secret } = createMemoryDeviceStores();
      // Wraps a write so that the value lands after the delay, not at the call. A write already
      // under way when the refusal arrives therefore finishes later, and must still not leave
      // anything behind.
      const slowly =
        <A extends unknown[]>(write: (...args: A) => Promise<void>) =>
        (...args: A) =>
          later(100).then(() => write(...args));
      setDeviceStoresForTesting({
        plain: { ...plain, setItem: slowly(plain.setItem) },
        secret: { ...secret, setItem: slowly(secret.setItem) },
      });
      const { store } = await signInOnFreshScreen();
      // Well beyond the longest path: 1,000 ms for the profile plus eight writes of 100 ms make
      // 1,800 ms, so a stray late write would have happened by now.
      await act(() => jest.advanceTimersByTimeAsync(3_000));

      // Already on the sign-in screen: it is not shown afresh, and it says why.
      expect(rootSwitches()).toEqual([]);
      expect(toast.mock.calls).toEqual([['Invalid authentication token.']]);
      expect(overlay()).toBeNull();
      expect(screen.getByLabelText('Email or Mobile').props.value).toBe('demo@fitvora.app');
      expect({ ...plain.dump(), ...secret.dump() }).toEqual({});
      expect(store.getState()).toEqual(initialStoreState);
    },
  );

  it('leaves the app when the new token is refused after the member entered it', async () => {
    // Starts as an empty function and is replaced when the count request arrives, so the test
    // decides when the refusal is delivered.
    let refuseCount: () => void = () => {};
    fakeFetch((request) => {
      if (request.url.includes(Settings.LOGIN_API)) return LOGIN_ANSWER;
      if (request.url.includes(Settings.NOTIFICATION_API)) {
        return new Promise((resolve) => {
          refuseCount = () => resolve({ error: 'Invalid authentication token.' });
        });
      }
      return { user: PROFILE_USER };
    });
    await showSignIn();
    fillIn('demo@fitvora.app', 'Demo@1234');
    pressLogin();
    await waitFor(() => expect(rootSwitches()).toEqual(['SignedIn']));
    // The refusal comes after the switch to SignedIn, so this time the root must change again and
    // the stored data must go, unlike a refusal during the sign-in, which switches nothing.
    await act(async () => refuseCount());
    expect(rootSwitches()).toEqual(['SignedIn', 'SignedOut']);
    expect(allStored()).toEqual({});
  });

  it('sends one sign-in for quick repeated presses of LOGIN', async () => {
    const sent = server({ login: { error: 'Invalid login or password.' } });
    const { navigation } = await showSignIn();
    fillIn('demo@fitvora.app', 'Demo@1234');
    // All three presses happen before any answer can arrive, so the second and third meet an
    // attempt still in progress.
    pressLogin();
    pressLogin();
    pressLogin();
    await expectStaysWithFieldsKept(navigation, 'Invalid login or password.');
    expect(sent).toHaveLength(1);
    // Once it is over, LOGIN works again.
    pressLogin();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(sent).toHaveLength(2);
  });

  it('takes LOGIN again once the overlay is gone, while a failed attempt still waits for its count', async () => {
    // A promise that never settles. The null user makes the attempt fail meanwhile, so a lock held
    // until every request has ended would block LOGIN for good.
    const heldCount = new Promise<unknown>(() => {});
    const sent = fakeFetch((request) => {
      if (request.url.includes(Settings.LOGIN_API)) return LOGIN_ANSWER;
      if (request.url.includes(Settings.NOTIFICATION_API)) return heldCount;
      return { user: null };
    });
    const { navigation } = await showSignIn();
    fillIn('demo@fitvora.app', 'Demo@1234');
    pressLogin();
    await expectStaysWithFieldsKept(navigation, 'Something went wrong!');
    // Counts sign-in requests alone, as the profile and unread-count requests are recorded in the
    // same list.
    const signIns = () => sent.filter((request) => request.url.includes(Settings.LOGIN_API));
    expect(signIns()).toHaveLength(1);
    pressLogin();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(signIns()).toHaveLength(2);
  });

  it('goes no further when the answer carries no token', async () => {
    // Leaving out `info` removes the token. The single request shows that neither the profile nor
    // the count is asked for without one.
    const sent = server({ login: { user: LOGIN_ANSWER.user } });
    const { navigation } = await showSignIn();
    fillIn('demo@fitvora.app', 'Demo@1234');
    pressLogin();
    await expectStaysWithFieldsKept(navigation, 'Something went wrong!');
    expect(sent).toHaveLength(1);
  });
});

it('toggles the password entry with the eye button', async () => {
  await showSignIn();
  const field = () => screen.getByLabelText('Password');
  expect(field().props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Show Password' }));
  expect(field().props.secureTextEntry).toBe(false);
  // The icon is looked up among hidden elements as well, because the default query skips those
  // hidden from accessibility.
  expect(screen.getByTestId('image-visibility', { includeHiddenElements: true })).toBeTruthy();
});

it('opens the forgot-password screen', async () => {
  const { navigation } = await showSignIn();
  fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
  // The route behind this button is registered as 'Details', so the name has to match that and not
  // the label.
  expect(navigation.navigate).toHaveBeenCalledWith('Details');
});

it('stores no object where the greeting and the cards expect text', async () => {
  // `is_reset_password` stays a valid boolean, so the sign-in goes through and just the two text
  // values are put to the test. Objects become empty strings, not '[object Object]' or JSON, and
  // do not stop the member from entering.
  await (async () => {
    server({
      login: {
        ...LOGIN_ANSWER,
        user: { name: { first: 'Dana' }, number: { value: 4711 }, is_reset_password: true },
      },
    });
    return showSignIn();
  })();
  fillIn('demo@fitvora.app', 'Demo@1234');
  pressLogin();
  await waitFor(() => expect(rootSwitches()).toEqual(['SignedIn']));
  expect(allStored()).toMatchObject({ name: '', User_QR_Number: '' });
});
