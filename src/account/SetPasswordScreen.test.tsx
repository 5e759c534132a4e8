/*
 * Tests the screen where a member replaces a password they were given with their own. The tests
 * follow a save through the checks, the request, the stored `isPasswordReset` flag and the switch
 * to the signed-in root, then cover refusals, an unreadable token and a store that refuses the
 * flag. The flag starts as 'false' and becomes 'true' once the new password is accepted and noted.
 * The last test leaves by signing out instead.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showToast } from '../components/Toast';
import { Settings } from '../core/settings';
import { fakeConnectivity } from '../testing/fakeConnectivity';
import { setDeviceStoresForTesting } from '../core/keyValueStore';
import { setLogSinkForTesting } from '../core/log';
import {
  allStored,
  makeSessionTokenUnreadable,
  resetTestStores,
  seedStored,
} from '../testing/testStores';
import { fakeFetch, navigationSpy, renderWithStore, rootSwitches } from './accountTestKit';
import { SetPasswordScreen } from './SetPasswordScreen';
import { screenProps } from '../testing/screenProps';
import { recordRootSwitches } from '../testing/rootSwitches';

// The real toast module is kept except for showToast, whose calls the tests compare.
jest.mock('../components/Toast', () => ({
  ...jest.requireActual('../components/Toast'),
  showToast: jest.fn(),
}));
const toast = showToast as jest.Mock;

/**
 * Seeds a session whose given password has not been replaced yet. The overlay is checked on both
 * sides of the token read, so each test that opens the screen also proves that it appears and
 * goes.
 */
async function showSetPassword() {
  await seedStored({ authentication_token: 'tok-9', isPasswordReset: 'false' });
  const navigation = navigationSpy();
  renderWithStore(<SetPasswordScreen {...screenProps('SetPassword', navigation)} />);
  expect(screen.getByTestId('loading-overlay')).toBeTruthy(); // while the token is read
  await act(async () => {});
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  return navigation;
}

function fillIn(current: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByLabelText('Current Password'), current);
  fireEvent.changeText(screen.getByLabelText('New Password'), next);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirm);
}

/**
 * The empty act lets the promises started by the press run before the caller asserts anything.
 */
async function save() {
  fireEvent.press(screen.getByRole('button', { name: 'SAVE CHANGES' }));
  await act(async () => {});
}

/**
 * Looks the fields up afresh on each call, so it reads what they hold now and not what an earlier
 * render held.
 */
const values = () =>
  ['Current Password', 'New Password', 'Confirm Password'].map(
    (label) => screen.getByLabelText(label).props.value,
  );

beforeEach(() => {
  jest.useFakeTimers();
  // Several tests compare the complete list of toasts, so calls from an earlier test must not
  // remain.
  toast.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

// The rows follow the checks. Entries of spaces count as empty, and 'mine1234' does not match
// 'Mine1234' because case matters. The seven key emoji take 14 UTF-16 units in a JavaScript
// string, so the refusal shows that the rule does not simply use the string's length, which would
// let them pass.
it.each([
  ['', '', '', 'online', 'Please enter Current Password!'],
  ['  ', 'Mine1234', 'Mine1234', 'online', 'Please enter Current Password!'],
  ['Welcome123', '   ', '   ', 'online', 'Please enter New Password!'],
  ['Welcome123', 'Mine1234', '', 'online', 'Please enter Confirm Password!'],
  [
    'Welcome123',
    'Welcome123',
    'Welcome123',
    'online',
    'New password can not be same as old password',
  ],
  ['Welcome123', 'Mine1234', 'mine1234', 'online', 'Confirm Password does not match!'],
  // Sign-in refuses fewer than 8 characters: a shorter password would lock the member out.
  ['Welcome123', 'Mine123', 'Mine123', 'online', 'Password can not be less than 8 characters!'],
  [
    'Welcome123',
    '🔑🔑🔑🔑🔑🔑🔑',
    '🔑🔑🔑🔑🔑🔑🔑',
    'online',
    'Password can not be less than 8 characters!',
  ],
  ['Welcome123', 'Mine1234', 'Mine1234', 'offline', 'No internet connection!'],
])('%j / %j / %j while %s → %j, nothing sent', async (current, next, confirm, online, message) => {
  // Set to succeed, so that a request slipping past the checks would show up both in the list and
  // in the toasts.
  const sent = fakeFetch(() => ({ success: true }));
  fakeConnectivity.setConnected(online === 'online');
  await showSetPassword();
  fillIn(current, next, confirm);
  await save();
  expect(toast.mock.calls).toEqual([[message]]);
  expect(sent).toHaveLength(0);
});

it('sends the new password twice in order, then enters the app for good', async () => {
  const sent = fakeFetch(() => ({ success: true, user: {} }));
  await showSetPassword();
  expect(screen.getByText('At least 8 characters.')).toBeTruthy();
  // Exactly eight characters, the shortest password the rule accepts.
  fillIn('Welcome123', 'xxxxxxxx', 'xxxxxxxx');
  await save();
  await waitFor(() => expect(rootSwitches()).toEqual(['SignedIn']));

  // The whole request is compared, so the order of the body's fields counts too: token, current
  // password, new password, then its confirmation with the same value.
  expect(sent).toEqual([
    {
      url: `${Settings.CLIENT_API}/users.json`,
      method: 'PUT',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'auth_token=tok-9&user%5Bcurrent_password%5D=Welcome123&user%5Bpassword%5D=xxxxxxxx&user%5Bpassword_confirmation%5D=xxxxxxxx',
    },
  ]);
  expect(toast).toHaveBeenCalledWith('Password changed successfully!');
  // The flag is waited for separately, as the root switch alone does not prove that it has been
  // written.
  await waitFor(() => expect(allStored().isPasswordReset).toBe('true'));
  expect(values()).toEqual(['', '', '']);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

// The text shown comes from `error` or from `info.message`; with neither, the general message
// stands in.
it.each([
  ['an error', { error: 'Current password is invalid' }, 'Current password is invalid'],
  [
    'success false with a message',
    { success: false, info: { message: 'Current password is wrong' } },
    'Current password is wrong',
  ],
  ['success false alone', { success: false }, 'Something went wrong!'],
])('shows a refusal by %s and keeps the fields for another try', async (_, answer, shown) => {
  fakeFetch(() => answer);
  await showSetPassword();
  fillIn('Wrong1234', 'Mine1234', 'Mine1234');
  await save();
  // Comparing the full list also proves that a refusal is told once and that no success toast
  // follows it.
  await waitFor(() => expect(toast.mock.calls).toEqual([[shown]]));
  expect(values()).toEqual(['Wrong1234', 'Mine1234', 'Mine1234']);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(rootSwitches()).toEqual([]);
  // Nothing was changed on the server, so the flag must stay as it was seeded.
  expect(allStored().isPasswordReset).toBe('false');
});

it('each eye button shows or hides its own field only', async () => {
  await showSetPassword();
  fireEvent.press(screen.getByRole('button', { name: 'Show New Password' }));
  // All three fields are read after the one press: only the middle one is no longer hidden.
  expect(
    ['Current Password', 'New Password', 'Confirm Password'].map(
      (label) => screen.getByLabelText(label).props.secureTextEntry,
    ),
  ).toEqual([true, false, true]);
  expect(screen.getByLabelText('New Password').props.accessibilityHint).toBe('Password shown');
});

// The fake answers as a server would to a bad token. The empty request list shows that the screen
// stops before that, and the unchanged store shows that the member is not signed out over a failed
// read.
it('sends nothing when the stored session token cannot be read, and the member stays', async () => {
  makeSessionTokenUnreadable();
  const sent = fakeFetch(() => ({ error: 'Invalid authentication token.' }));
  await showSetPassword();
  fillIn('Welcome123', 'Mine1234', 'Mine1234');
  await save();
  expect(sent).toHaveLength(0);
  expect(toast.mock.calls).toEqual([['Something went wrong!']]);
  expect(values()).toEqual(['Welcome123', 'Mine1234', 'Mine1234']);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(rootSwitches()).toEqual([]);
  expect(allStored()).toEqual({ authentication_token: 'tok-9', isPasswordReset: 'false' });
});

describe('a phone that cannot note the new password (a full store)', () => {
  // A function and not a ready promise, so each refused call gets its own rejection and none is
  // left unhandled before it is needed.
  const refused = () => Promise.reject(new Error('quota exceeded'));
  /** The flag cannot be written, nor removed unless `removable`; `mend()` ends that. */
  function flagRefused(removable: boolean) {
    // The fresh stores are wrapped, not altered: only calls for `isPasswordReset` are refused, and
    // other keys reach the real methods. The secret store is passed on as it is.
    const { plain, secret } = resetTestStores();
    setDeviceStoresForTesting({
      secret,
      plain: {
        ...plain,
        setItem: (key, value) =>
          key === 'isPasswordReset' ? refused() : plain.setItem(key, value),
        removeItem: (key) =>
          key === 'isPasswordReset' && !removable ? refused() : plain.removeItem(key),
      },
    });
    // Puts the same two stores back without the wrapper, so what they already hold survives the
    // repair.
    return { mend: () => setDeviceStoresForTesting({ plain, secret }) };
  }

  // Log output is dropped during these tests, as the refused writes are intended.
  beforeEach(() => setLogSinkForTesting(() => undefined));
  afterEach(() => setLogSinkForTesting());

  it('removes the flag it cannot write, so that the next start opens the main tabs', async () => {
    flagRefused(true);
    fakeFetch(() => ({ success: true, user: {} }));
    await showSetPassword();
    fillIn('Welcome123', 'Mine1234', 'Mine1234');
    await save();
    await waitFor(() => expect(rootSwitches()).toEqual(['SignedIn']));
    expect(toast.mock.calls).toEqual([['Password changed successfully!']]);
    // The flag is gone altogether. Leaving it at 'false' would keep saying that the given password
    // is still in use.
    expect(allStored()).toEqual({ authentication_token: 'tok-9' });
  });

  it('tells the member when neither can be done, and SAVE tries again without sending', async () => {
    // Neither writing nor removing the flag works until `mend` is called, so the first save
    // succeeds on the server but cannot be noted on the phone.
    const store = flagRefused(false);
    const sent = fakeFetch(() => ({ success: true, user: {} }));
    await showSetPassword();
    fillIn('Welcome123', 'Mine1234', 'Mine1234');
    await save();
    await waitFor(() =>
      expect(toast.mock.calls).toEqual([
        [
          'Your new password is set, but this phone could not save that. Press SAVE CHANGES to try again.',
        ],
      ]),
    );
    // The root must not switch while the phone still holds the old flag.
    expect(rootSwitches()).toEqual([]);
    // The server already has the new password, so the fields are cleared although the save is not
    // finished.
    expect(values()).toEqual(['', '', '']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    store.mend();
    toast.mockClear();
    // Pressed with empty fields, which the usual check would refuse with 'Please enter Current
    // Password!'. Getting through shows that this press only repeats the noting of the flag.
    await save();
    await waitFor(() => expect(rootSwitches()).toEqual(['SignedIn']));
    expect(toast.mock.calls).toEqual([['Password changed successfully!']]);
    expect(allStored().isPasswordReset).toBe('true');
    // Still the one request from the first save. Sending again would offer the server a current
    // password that is no longer valid.
    expect(sent).toHaveLength(1);
  });
});

it('says why it asks, and leads back to sign-in by signing out', async () => {
  const sent = fakeFetch(() => ({ success: true }));
  // This screen is the root shown.
  const root = recordRootSwitches('SetPassword');
  await showSetPassword();
  expect(screen.getByRole('header', { name: 'Choose your password' })).toBeTruthy();
  expect(
    screen.getByText(
      'You signed in with a password you were given. Choose a password of your own to go on.',
    ),
  ).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' }));
  // The root switch and the emptied store are awaited one by one, so the test does not depend on
  // both being done at the same moment.
  await waitFor(() => expect(root.routes).toEqual(['SignedOut']));
  await waitFor(() => expect(allStored()).toEqual({}));
  // Leaving this way must not submit a password; no request goes out at all.
  expect(sent).toHaveLength(0);
  // Ends the recording, so it does not carry on beyond this test.
  root.stop();
});
