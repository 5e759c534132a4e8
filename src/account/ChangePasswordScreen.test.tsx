/*
 * Drives the change-password screen through its labels and its save button, against a faked
 * network, connectivity and device store. Each test seeds a signed-in session, fills in the two
 * fields, saves, and then checks the toast shown, the requests sent and what the fields hold. The
 * fakes are set before the screen is rendered, because it reads the session token as it opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showToast } from '../components/Toast';
import { Settings } from '../core/settings';
import { fakeConnectivity } from '../testing/fakeConnectivity';
import { allStored, makeSessionTokenUnreadable, seedStored } from '../testing/testStores';
import { fakeFetch, navigationSpy, renderWithStore, rootSwitches } from './accountTestKit';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { screenProps } from '../testing/screenProps';

// Only showToast is replaced; the module's other exports stay real for the components that use
// them.
jest.mock('../components/Toast', () => ({
  ...jest.requireActual('../components/Toast'),
  showToast: jest.fn(),
}));
const toast = showToast as jest.Mock;

/**
 * The session is stored before rendering; the empty act then lets the token read settle, so the
 * tests start with the overlay gone.
 */
async function showChangePassword() {
  await seedStored({ authentication_token: 'tok-5', loggedIn: 'true' });
  const navigation = navigationSpy();
  renderWithStore(<ChangePasswordScreen {...screenProps('ChangePassword', navigation)} />);
  await act(async () => {}); // the token is read
  return navigation;
}

function fillIn(current: string, next: string) {
  fireEvent.changeText(screen.getByLabelText('Current Password'), current);
  fireEvent.changeText(screen.getByLabelText('New Password'), next);
}

/**
 * Saving goes on in promises after the press. The empty act lets them run, so a refusal can be
 * asserted right after this returns.
 */
async function save() {
  fireEvent.press(screen.getByRole('button', { name: 'SAVE CHANGES' }));
  await act(async () => {});
}

const values = () =>
  ['Current Password', 'New Password'].map((label) => screen.getByLabelText(label).props.value);

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole module, so calls left from one test would break the exact
  // toast lists of the next.
  toast.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

// Each row is stopped by one check. Spaces and a tab count as no password, and 'Other@5' fails
// because it has 7 characters where 8 are needed.
it.each([
  ['', '', 'online', 'Enter valid Current password!'],
  ['Demo@1234', '', 'online', 'Enter valid New password!'],
  ['Demo@1234', ' \t ', 'online', 'Enter valid New password!'],
  ['Demo@1234', 'Demo@1234', 'online', 'New password can not be same as old password!'],
  ['Demo@1234', 'Other@5678', 'offline', 'No internet connection!'],
  // Sign-in refuses fewer than 8 characters: a shorter password would lock the member out.
  ['Demo@1234', 'Other@5', 'online', 'Password can not be less than 8 characters!'],
])('%j / %j while %s → %j, nothing sent', async (current, next, online, message) => {
  // The fake would answer with success, so an empty request list shows that the check itself
  // stopped the save.
  const sent = fakeFetch(() => ({ success: true }));
  fakeConnectivity.setConnected(online === 'online');
  await showChangePassword();
  fillIn(current, next);
  await save();
  expect(toast.mock.calls).toEqual([[message]]);
  expect(sent).toHaveLength(0);
});

it('a wrong current password is explained, the right one changes it and the screen stays', async () => {
  const answers = [
    { success: false, info: { message: 'Current password is incorrect' } },
    { success: true, info: { message: 'Password updated' } },
  ];
  // Each request takes the next answer: the first save is refused, the second accepted.
  const sent = fakeFetch(() => answers.shift());
  const navigation = await showChangePassword();
  expect(screen.getByText('At least 8 characters.')).toBeTruthy();

  fillIn('Wrong@0000', 'Other@5678');
  await save();
  await waitFor(() => expect(toast).toHaveBeenCalledWith('Current password is incorrect'));
  // A refusal keeps both entries, so the next attempt needs only the current password retyped.
  expect(values()).toEqual(['Wrong@0000', 'Other@5678']);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();

  fireEvent.changeText(screen.getByLabelText('Current Password'), 'Demo@1234');
  await save();
  await waitFor(() => expect(toast).toHaveBeenLastCalledWith('Password changed successfully!'));
  expect(values()).toEqual(['', '']);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();

  // The bodies are form-encoded: %5B and %5D are the brackets and %40 is @, so the first one
  // carries user[current_password]=Wrong@0000. The second differs in that field alone.
  expect(sent.map(({ url, method, body }) => ({ url, method, body }))).toEqual([
    {
      url: `${Settings.CLIENT_API}/users.json?`,
      method: 'PUT',
      body: 'auth_token=tok-5&user%5Bcurrent_password%5D=Wrong%400000&user%5Bpassword%5D=Other%405678',
    },
    {
      url: `${Settings.CLIENT_API}/users.json?`,
      method: 'PUT',
      body: 'auth_token=tok-5&user%5Bcurrent_password%5D=Demo%401234&user%5Bpassword%5D=Other%405678',
    },
  ]);
  // Success neither leaves the screen nor switches the root, and the stored session is untouched.
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(rootSwitches()).toEqual([]);
  expect(allStored()).toEqual({ authentication_token: 'tok-5', loggedIn: 'true' });
});

// An error text is shown as it came; a bare refusal without a message falls back to the general
// one.
it.each([
  [{ error: 'Timeout' }, 'Timeout'],
  [{ success: false }, 'Something went wrong!'],
])('answer %j → %j, the fields kept', async (answer, message) => {
  fakeFetch(() => answer);
  await showChangePassword();
  fillIn('Demo@1234', 'Other@5678');
  await save();
  await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
  expect(values()).toEqual(['Demo@1234', 'Other@5678']);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

it('sends nothing when the stored session token cannot be read, and the member stays', async () => {
  // Must come before the screen opens, since the token is read then.
  makeSessionTokenUnreadable();
  const sent = fakeFetch(() => ({ error: 'Invalid authentication token.' }));
  await showChangePassword();
  fillIn('Demo@1234', 'Other@5678');
  await save();
  expect(sent).toHaveLength(0);
  expect(toast.mock.calls).toEqual([['Something went wrong!']]);
  expect(values()).toEqual(['Demo@1234', 'Other@5678']);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // A failed read is not taken for a signed-out session: the token and the flag are still stored.
  expect(allStored()).toEqual({ authentication_token: 'tok-5', loggedIn: 'true' });
});
