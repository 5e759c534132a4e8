/*
 * Mounts the More screen with a store and the dialog host, over seeded storage, a fake server,
 * fake connectivity and fake timers, and checks the push switch, logout, the dialogs, the about
 * text and the entries. Most tests set up through showMore, act through flip or press, and then
 * compare the traces left behind: toast calls, stored values, sent requests and switches of the
 * root. Those three helpers end with an empty async act, so that pending promises and their state
 * updates are done before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Platform, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { DialogHost } from '../components/Dialog';
import { showToast } from '../components/Toast';
import { createAppStore } from '../core/appStore';
import { setLogSinkForTesting } from '../core/log';
import { endSession } from '../core/requests';
import { Settings } from '../core/settings';
import { AS_WRITTEN } from '../testing/asWritten';
import { fakeConnectivity } from '../testing/fakeConnectivity';
import { installFakeServer, removeFakeServer, type FakeAnswer } from '../testing/fakeServer';
import { renderSignedInRoot, SIGN_IN_SHOWN } from '../testing/renderMainTabs';
import { recordRootSwitches } from '../testing/rootSwitches';
import { allStored, makeSessionTokenUnreadable, seedStored } from '../testing/testStores';
import { MoreScreen } from './MoreScreen';
import { screenProps } from '../testing/screenProps';

// Jest lifts this call above the imports, so the screen gets the mocked showToast as well. The
// rest of the module stays real.
jest.mock('../components/Toast', () => ({
  ...jest.requireActual('../components/Toast'),
  showToast: jest.fn(),
}));
const toast = showToast as jest.Mock;

const TIMEOUT_TEXT = "The server didn't response, You may retry after some time";
/**
 * Holds no PushNotificationFlag: a test adds the one it needs, and without it the switch starts
 * off.
 */
const SIGNED_IN = {
  authentication_token: 'tok-7',
  loggedIn: 'true',
  PushNotificationToken: 'device-42',
  userTable: '{"id":3}',
};

/**
 * Stands in for the navigation object and keeps the focus listeners, so that a test can play a
 * return to the screen by calling focus(). As in React Navigation, addListener returns the
 * function that removes the listener; a screen that has unsubscribed is not called again.
 */
function navigationSpy() {
  const focusListeners = new Set<() => void>();
  return {
    navigate: jest.fn(),
    addListener: (_event: 'focus', listener: () => void) => {
      focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    },
    focus: () => focusListeners.forEach((listener) => listener()),
  };
}

// The More screen is shown in the signed-in root, which notes where it is switched.
let root = recordRootSwitches();
// A new recorder for each test keeps the switches of one test out of the next.
beforeEach(() => {
  root = recordRootSwitches();
});
afterEach(() => root.stop());
/**
 * A function, because beforeEach replaces `root`: a list read once at load would belong to an
 * earlier recorder.
 */
const rootSwitches = () => root.routes;

/**
 * The one answer serves every request of a test, whatever its address. Storage and server are set
 * up before the render, since the screen may read and ask as soon as it mounts.
 */
async function showMore(stored: Record<string, string>, answer: FakeAnswer = { json: {} }) {
  await seedStored(stored);
  const sent = installFakeServer(() => answer);
  const navigation = navigationSpy();
  render(
    <Provider store={createAppStore()}>
      <MoreScreen {...screenProps('More', navigation)} />
      <DialogHost />
    </Provider>,
  );
  await act(async () => {});
  return { sent, navigation };
}

/**
 * Looked up afresh on each call, so a check after a re-render sees the current props.
 */
const pushSwitch = () => screen.getByLabelText('Push Notification Setting');
/** The position the switch shows (Android's native switch holds it as `on`). */
// The native switch is told `on` on Android and `value` on iOS.
const switchedOn = () => pushSwitch().props.on ?? pushSwitch().props.value;

async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
}

/**
 * Sends the opposite of the position now shown, as a tap on the native switch would, so the same
 * helper turns push on or off.
 */
async function flip() {
  fireEvent(pushSwitch(), 'valueChange', !switchedOn());
  await act(async () => {});
}

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole file; without clearing, the calls of earlier tests would be
  // counted here.
  toast.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  removeFakeServer();
});

describe('the push switch', () => {
  it('is heard once, by its own name, not again by the title drawn beside it', async () => {
    await showMore({ authentication_token: 'tok-1' });
    expect(screen.getAllByLabelText('Push Notification Setting')).toEqual([pushSwitch()]);
    // Queries skip elements hidden from accessibility by default. Finding nothing here, but the
    // title with includeHiddenElements below, shows that it is drawn yet not read out.
    expect(screen.queryByText('Push Notification Setting')).toBeNull();
    expect(
      screen.getByText('Push Notification Setting', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  // `flag` is the stored value at the start and sets the direction: with 'true' the flip turns
  // push off. `switchOn`, `message` and `storedFlag` describe the end. A case without `message`
  // expects no toast, and one without `answer` expects no request.
  type Case = {
    flag: string;
    connection: 'online' | 'offline' | 'lost while asking';
    button: 'OK' | 'Cancel';
    answer?: FakeAnswer;
    switchOn: boolean;
    message?: string;
    storedFlag: string;
  };
  // The two directions judge an answer differently. Switching off needs `success` to be exactly
  // true, so `{ info: {} }` puts the switch back with the time-out text. Switching on takes that
  // same answer as done, and fails on an error or on no answer.
  const cases: [string, Case][] = [
    [
      'off, cancelled',
      { flag: 'true', connection: 'online', button: 'Cancel', switchOn: true, storedFlag: 'true' },
    ],
    [
      'off, confirmed offline',
      {
        flag: 'true',
        connection: 'offline',
        button: 'OK',
        switchOn: true,
        message: 'Oops! No Internet Connection.',
        storedFlag: 'true',
      },
    ],
    [
      'off, confirmed after the connection was lost',
      {
        flag: 'true',
        connection: 'lost while asking',
        button: 'OK',
        switchOn: true,
        message: 'Oops! No Internet Connection.',
        storedFlag: 'true',
      },
    ],
    [
      'off, answered success true',
      {
        flag: 'true',
        connection: 'online',
        button: 'OK',
        answer: { json: { success: true } },
        switchOn: false,
        message: 'You will not receive important reminders, updates, feedback and more.',
        storedFlag: 'false',
      },
    ],
    [
      'off, answered without success',
      {
        flag: 'true',
        connection: 'online',
        button: 'OK',
        answer: { json: { info: {} } },
        switchOn: true,
        message: TIMEOUT_TEXT,
        storedFlag: 'true',
      },
    ],
    [
      'off, answered success "true" as text',
      {
        flag: 'true',
        connection: 'online',
        button: 'OK',
        answer: { json: { success: 'true' } },
        switchOn: true,
        message: TIMEOUT_TEXT,
        storedFlag: 'true',
      },
    ],
    [
      'on, cancelled',
      {
        flag: 'false',
        connection: 'online',
        button: 'Cancel',
        switchOn: false,
        storedFlag: 'false',
      },
    ],
    [
      'on, confirmed offline',
      {
        flag: 'false',
        connection: 'offline',
        button: 'OK',
        switchOn: false,
        message: 'Oops! No Internet Connection.',
        storedFlag: 'false',
      },
    ],
    [
      'on, answered without success or error',
      {
        flag: 'false',
        connection: 'online',
        button: 'OK',
        answer: { json: { info: {} } },
        switchOn: true,
        message: 'You will receive important reminders, updates, feedback and more.',
        storedFlag: 'true',
      },
    ],
    [
      'on, refused with an error',
      {
        flag: 'false',
        connection: 'online',
        button: 'OK',
        answer: { status: 422, json: { error: "Device token can't be blank." } },
        switchOn: false,
        message: TIMEOUT_TEXT,
        storedFlag: 'false',
      },
    ],
    [
      'on, no answer within 10 seconds',
      {
        flag: 'false',
        connection: 'online',
        button: 'OK',
        answer: 'never',
        switchOn: false,
        message: TIMEOUT_TEXT,
        storedFlag: 'false',
      },
    ],
  ];

  it.each(cases)('%s', async (_name, c) => {
    // Set before the render, so the screen starts with it. 'lost while asking' starts online and
    // drops only once the dialog is open.
    fakeConnectivity.setConnected(c.connection !== 'offline');
    const { sent } = await showMore({ ...SIGNED_IN, PushNotificationFlag: c.flag }, c.answer);
    const turningOn = c.flag !== 'true';
    expect(switchedOn()).toBe(!turningOn);

    await flip();
    // The switch moves at once, before the dialog is answered; a cancel or a failure later has to
    // move it back.
    expect(switchedOn()).toBe(turningOn);
    expect(
      screen.getByText(turningOn ? 'Push Notification On' : 'Push Notification Off'),
    ).toBeTruthy();
    // OK must go by the connection at the time it is pressed, not by the one that held when the
    // switch was flipped.
    if (c.connection === 'lost while asking') {
      await act(async () => fakeConnectivity.setConnected(false));
    }
    await press(c.button);
    // Only the 'never' case needs the ten seconds, but every case runs them, so a late second
    // toast would show up too.
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });

    expect(switchedOn()).toBe(c.switchOn);
    // Comparing the full list of calls catches a message told twice as well as a missing one.
    expect(toast.mock.calls).toEqual(c.message ? [[c.message]] : []);
    expect(allStored().PushNotificationFlag).toBe(c.storedFlag);
    // The default answer is installed even when a case names none, so a request sent by mistake is
    // counted here.
    expect(sent).toHaveLength(c.answer ? 1 : 0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    ['absent', SIGNED_IN],
    ['not exactly "true"', { ...SIGNED_IN, PushNotificationFlag: 'TRUE' }],
  ])('shows off for a stored flag %s', async (_case, stored) => {
    await showMore(stored);
    expect(switchedOn()).toBe(false);
  });

  it('sends the stored tokens: POST to switch on, DELETE to switch off', async () => {
    const { sent } = await showMore(
      { ...SIGNED_IN, PushNotificationFlag: 'false' },
      { json: { success: true } },
    );
    // The flag starts as 'false', so the first flip switches on. The answer `success: true` suits
    // both directions, and the second flip then starts from on and switches off.
    await flip();
    await press('OK');
    await flip();
    await press('OK');
    // %5B and %5D are the encoded square brackets, so the fields are notification[os] and
    // notification[reg_id]. The body for switching off carries no os. The platform is filled in
    // from Platform.OS, so the check does not depend on which one the tests run as.
    expect(sent.map(({ url, method, body }) => ({ url, method, body }))).toEqual([
      {
        url: `${Settings.CLIENT_API}/notifications.json?auth_token=tok-7`,
        method: 'POST',
        body: `auth_token=tok-7&notification%5Bos%5D=${Platform.OS}&notification%5Breg_id%5D=device-42`,
      },
      {
        url: `${Settings.CLIENT_API}/notifications.json?auth_token=tok-7`,
        method: 'DELETE',
        body: 'auth_token=tok-7&notification%5Breg_id%5D=device-42',
      },
    ]);
  });

  it('tells a refusal of the session, puts the switch back, and the app shows sign-in', async () => {
    await seedStored({ ...SIGNED_IN, PushNotificationFlag: 'false' });
    installFakeServer(() => ({ json: { error: 'Invalid authentication token.' } }));
    // Uses the real signed-in root instead of showMore, since the change to sign-in itself is
    // checked. The dialog host stands beside it so that OK can be found.
    renderSignedInRoot({ tabRoots: { Home: MoreScreen } }, { beside: <DialogHost /> });
    await act(async () => {});
    await flip();
    await press('OK');
    // A refused session is still told here, unlike a refused logout, which signs out without a
    // message.
    expect(toast.mock.calls).toEqual([[TIMEOUT_TEXT]]);
    expect(allStored()).toEqual({});
    expect(screen.getByText(SIGN_IN_SHOWN)).toBeTruthy();
  });

  it('sends nothing when the stored session token cannot be read', async () => {
    makeSessionTokenUnreadable();
    const { sent } = await showMore({ ...SIGNED_IN, PushNotificationFlag: 'true' });
    await flip();
    await press('OK');
    expect(sent).toHaveLength(0);
    expect(switchedOn()).toBe(true);
    expect(toast.mock.calls).toEqual([[TIMEOUT_TEXT]]);
    // A token that cannot be read does not end the session: everything stored stays, and the
    // switch returns to on.
    expect(allStored()).toEqual({ ...SIGNED_IN, PushNotificationFlag: 'true' });
  });

  it('stores nothing when the answer arrives after the session ended', async () => {
    await showMore(
      { ...SIGNED_IN, PushNotificationFlag: 'true' },
      { json: { success: true }, delayMs: 2000 },
    );
    await flip();
    await press('OK');
    // The session ends while the answer is still two seconds away. When it arrives with `success:
    // true`, writing the flag would put a value into storage already emptied for the next member.
    act(() => endSession());
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(allStored()).toEqual({});
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the confirmation dialogs close only by their buttons', () => {
  /** A tap on the dimmed backdrop around the open dialog, then the phone's back button. */
  function tryToDismiss() {
    const dialog = screen.UNSAFE_getByType(Modal);
    // StyleSheet.absoluteFill is one shared object, so the backdrop is recognised by identity. A
    // backdrop styled with a copy or an array would not be found.
    const [backdrop] = dialog.findAll(
      (node: typeof dialog) => node.props.style === StyleSheet.absoluteFill && !!node.props.onPress,
    );
    fireEvent.press(backdrop);
    // React Native calls onRequestClose for Android's back button, so calling it plays that press.
    act(() => dialog.props.onRequestClose());
  }

  // The last column is the position the switch shows while its dialog is open, and Cancel must
  // bring back the opposite. It is null for logout, which moves no switch.
  it.each<[string, string, () => Promise<void>, string, boolean | null]>([
    [
      'switching push off',
      'true',
      flip,
      'Are you sure? You will not receive important reminders, updates, feedback and more.',
      false,
    ],
    [
      'switching push on',
      'false',
      flip,
      'You will receive important reminders, updates, feedback and more.',
      true,
    ],
    ['logging out', 'true', () => press('Logout'), 'Are you sure you want to logout?', null],
  ])('%s', async (_name, flag, open, message, flipped) => {
    const { sent } = await showMore({ ...SIGNED_IN, PushNotificationFlag: flag });
    await open();
    tryToDismiss();
    await act(async () => {});
    expect(screen.getByText(message)).toBeTruthy();
    if (flipped !== null) expect(switchedOn()).toBe(flipped);
    expect(sent).toHaveLength(0);

    await press('Cancel');
    expect(screen.queryByText(message)).toBeNull();
    if (flipped !== null) expect(switchedOn()).toBe(!flipped);
  });
});

describe('logout', () => {
  // Only `success` exactly true signs the member out. The truthy values 1 and 'true' give
  // 'Something went wrong!', while false, a missing field, an error or silence give the time-out
  // text.
  it.each<[string, FakeAnswer, string | null]>([
    ['success true', { json: { success: true } }, null],
    ['success 1', { json: { success: 1 } }, 'Something went wrong!'],
    ['success "true" as text', { json: { success: 'true' } }, 'Something went wrong!'],
    ['success false', { json: { success: false } }, TIMEOUT_TEXT],
    ['no success field', { json: { info: {} } }, TIMEOUT_TEXT],
    ['an error', { status: 500, json: { error: 'Sign-out failed' } }, TIMEOUT_TEXT],
    ['no answer within 10 seconds', 'never', TIMEOUT_TEXT],
  ])('answered %s', async (_name, answer, message) => {
    const { sent } = await showMore(SIGNED_IN, answer);
    await press('Logout');
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    await press('OK');
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });

    // The request is the same in every case; reg_id carries the stored PushNotificationToken.
    expect(sent.map(({ url, method, body }) => [url, method, body])).toEqual([
      [`${Settings.CLIENT_API}/users/sign_out.json`, 'DELETE', 'auth_token=tok-7&reg_id=device-42'],
    ]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    if (message === null) {
      expect(toast).not.toHaveBeenCalled();
      expect(rootSwitches()).toEqual(['SignedOut']);
      expect(allStored()).toEqual({});
    } else {
      expect(toast.mock.calls).toEqual([[message]]);
      expect(rootSwitches()).toEqual([]);
      // After a failed logout nothing stored has changed, so the member is still signed in and can
      // try again.
      expect(allStored()).toEqual(SIGNED_IN);
    }
  });

  it('a phone without a device token sends the text null', async () => {
    // Takes the device token out of a copy and leaves SIGNED_IN whole for the other tests. The
    // missing value then reaches the body as the word "null".
    const { PushNotificationToken: _none, ...withoutDevice } = SIGNED_IN;
    const { sent } = await showMore(withoutDevice, { json: { success: true } });
    await press('Logout');
    await press('OK');
    expect(sent.map(({ body }) => body)).toEqual(['auth_token=tok-7&reg_id=null']);
  });

  it('sends nothing when the stored session token cannot be read, and says so', async () => {
    makeSessionTokenUnreadable();
    // If a request did go out, this answer would refuse the session and empty the storage, so the
    // unchanged storage below backs up the empty list of requests.
    const { sent } = await showMore(SIGNED_IN, {
      json: { error: 'Invalid authentication token.' },
    });
    await press('Logout');
    await press('OK');
    expect(sent).toHaveLength(0);
    expect(toast.mock.calls).toEqual([['Something went wrong!']]);
    expect(allStored()).toEqual(SIGNED_IN);
  });

  it('a refused token signs out once, with no message', async () => {
    await showMore(SIGNED_IN, {
      status: 401,
      json: { error: 'Invalid authentication token.' },
    });
    await press('Logout');
    await press('OK');
    // The exact list matters: a second switch of the root for the same refusal would add another
    // entry.
    expect(rootSwitches()).toEqual(['SignedOut']);
    expect(allStored()).toEqual({});
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['offline', false, 'Cancel'],
    ['cancelled', true, 'Cancel'],
  ])('%s: nothing is sent and the member stays', async (_name, online, button) => {
    fakeConnectivity.setConnected(online);
    const { sent } = await showMore(SIGNED_IN);
    await press('Logout');
    // Offline, the press opens no dialog, so there is no Cancel to press and a toast tells the
    // reason instead.
    if (online) await press(button);
    else expect(toast.mock.calls).toEqual([['No internet connection!']]);
    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
    expect(sent).toHaveLength(0);
    expect(rootSwitches()).toEqual([]);
  });
});

describe('fast repeated presses send one request', () => {
  // All three presses run inside one act, so React does not re-render between them. Each meets the
  // handlers of the same render, and a guard held only in state would not yet have changed.
  const thrice = (press: () => void) =>
    act(() => {
      press();
      press();
      press();
    });

  it.each<[string, () => void, string]>([
    [
      'logout',
      () => fireEvent.press(screen.getByRole('button', { name: 'Logout' })),
      `DELETE ${Settings.CLIENT_API}/users/sign_out.json`,
    ],
    [
      'switching push off',
      () => fireEvent(pushSwitch(), 'valueChange', false),
      `DELETE ${Settings.CLIENT_API}/notifications.json?auth_token=tok-7`,
    ],
  ])('%s: the control and the dialog’s OK, each pressed three times', async (_name, open, sent) => {
    const { sent: requests } = await showMore(SIGNED_IN, { json: { success: true }, delayMs: 50 });
    await thrice(open);
    // Taken once before the presses, so that all three go to the same button even if the first
    // begins to close the dialog.
    const ok = screen.getByRole('button', { name: 'OK' });
    await thrice(() => fireEvent.press(ok));
    // The async form lets promises run between timers, so the answer due after 50 ms is also
    // handled within these 100.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(requests.map(({ method, url }) => `${method} ${url}`)).toEqual([sent]);
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });
});

it('the about text reads as written, opens with "View more" and clamps again with "View less"', async () => {
  await showMore(SIGNED_IN);
  // Text matching trims and collapses spaces by default; AS_WRITTEN is passed so that the trailing
  // space counts.
  expect(screen.getByText('About Fitvora ', AS_WRITTEN)).toBeTruthy();
  expect(screen.getByTestId('about-text')).toHaveTextContent(
    'Fitvora is unique fitness technology app disigned to help customers stream line day to day gym activities and processes. The main aim of Fitvora is to revolutionize the way the fitness industry operates. This app will be your perfect aide in marking your attendance, increase your gym regularity, being notified about group classes, sending timely feedback and even checking on the no. of sessions remaining.',
    AS_WRITTEN,
  );
  const lines = () => screen.getByTestId('about-text').props.numberOfLines;
  // Two lines is the clamped state; an undefined numberOfLines sets no limit and shows the whole
  // text.
  expect(lines()).toBe(2);
  await press('View more');
  expect(lines()).toBeUndefined();
  await press('View less');
  expect(lines()).toBe(2);
});

it('the entries open their screens; a return from the profile editor only logs', async () => {
  const logged: unknown[][] = [];
  // Keeps the level in front of the logged parts, so one entry reads as ['info', text].
  setLogSinkForTesting((level, parts) => logged.push([level, ...parts]));
  const { navigation } = await showMore(SIGNED_IN);
  for (const entry of [
    ' Edit Profile ',
    ' Change Password ',
    ' Privacy Policy ',
    'Terms of Services ',
  ]) {
    expect(screen.getByText(entry, AS_WRITTEN)).toBeTruthy();
    // The drawn label keeps its outer spaces, while the button's accessible name is matched
    // without them, hence the trim.
    await press(entry.trim());
  }
  expect(screen.getByText('Logout ', AS_WRITTEN)).toBeTruthy();
  expect(navigation.navigate.mock.calls.map(([route]) => route)).toEqual([
    'EditProfile',
    'ChangePassword',
    'PrivacyPolicy',
    'TermsOfServices',
  ]);
  act(() => navigation.focus());
  expect(logged).toEqual([['info', 'BACK EVENT from handler']]);
  // One return is logged once: the second focus adds nothing. Four screens were opened before the
  // first focus and it logged a single line, so the other entries add none of their own.
  act(() => navigation.focus());
  expect(logged).toHaveLength(1);
  setLogSinkForTesting();
});
