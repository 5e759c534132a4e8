/*
 * Tests the reset-link screen from the entry to the return to sign-in, with network, connectivity
 * and clock all faked. The tests cover entries refused before sending, the request's exact form,
 * the delayed return and what cancels it, and repeated presses. Connectivity must be set before
 * the screen is rendered, because the status is asked for on mounting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showToast } from '../components/Toast';
import { Settings } from '../core/settings';
import { fakeConnectivity } from '../testing/fakeConnectivity';
import { fakeFetch, navigationSpy, renderWithStore } from './accountTestKit';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { screenProps } from '../testing/screenProps';

jest.mock('../components/Toast', () => ({
  ...jest.requireActual('../components/Toast'),
  showToast: jest.fn(),
}));
const toast = showToast as jest.Mock;

async function showForgotPassword() {
  const navigation = navigationSpy();
  const rendered = renderWithStore(
    <ForgotPasswordScreen {...screenProps('Details', navigation)} />,
  );
  // Without this wait the status would still be unknown, and the screen treats an unknown status
  // as offline.
  await act(async () => {}); // the first connectivity answer
  return { navigation, ...rendered };
}

/**
 * Does not wait after the press, so a caller can look at the overlay while the request is still
 * under way.
 */
function requestLinkFor(email: string) {
  fireEvent.changeText(screen.getByLabelText('Email or Mobile'), email);
  fireEvent.press(screen.getByRole('button', { name: 'SEND RESET LINK' }));
}

const SENT = 'Link sent successfully to Email or Mobile Number';

// Fake timers let the tests step through the 3 s return without waiting for it.
beforeEach(() => {
  jest.useFakeTimers();
  toast.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

// '987654321' is one digit short of the ten-digit number accepted further down. The address with a
// trailing space is refused, so the entry is not trimmed first. A connectivity answer that never
// comes ends like being offline.
it.each([
  ['', 'online', 'Please enter your Email or Mobile Number!'],
  ['987654321', 'online', 'Please enter a valid Email or Mobile Number'],
  ['demo@fitvora.app ', 'online', 'Please enter a valid Email or Mobile Number'],
  ['demo@fitvora.app', 'offline', 'No internet connection!'],
  ['demo@fitvora.app', 'unanswered', 'No internet connection!'],
])('%j while %s → %j, nothing sent', async (email, connectivity, message) => {
  const sent = fakeFetch(() => ({ success: true }));
  if (connectivity === 'offline') fakeConnectivity.setConnected(false);
  if (connectivity === 'unanswered') fakeConnectivity.hold();
  await showForgotPassword();
  requestLinkFor(email);
  expect(toast.mock.calls).toEqual([[message]]);
  expect(sent).toHaveLength(0);
});

it('sends the entry as user[email], returns to sign-in by itself 3 s after the link was sent', async () => {
  const sent = fakeFetch(() => ({ success: true }));
  const { navigation } = await showForgotPassword();
  requestLinkFor('9876543210');
  // The overlay takes the form's place here, so the field is gone while the link is being sent.
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  expect(screen.queryByLabelText('Email or Mobile')).toBeNull();
  await waitFor(() => expect(toast).toHaveBeenCalledWith(SENT));

  expect(sent).toEqual([
    {
      url: `${Settings.CLIENT_API}/users/reset.json?`,
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'user%5Bemail%5D=9876543210',
    },
  ]);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // The form is mounted anew after the answer, yet the entry is still there because the screen
  // holds it, not the field.
  expect(screen.getByLabelText('Email or Mobile').props.value).toBe('9876543210');
  // 2900 ms is just short of the return and another 100 ms reaches 3000, which pins the delay from
  // both sides.
  act(() => jest.advanceTimersByTime(2900));
  expect(navigation.goBack).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(100));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// Two ways of leaving: a screen that is still mounted but unfocused lets its timer fire without
// effect, while an unmounted one has its timer cleared.
it.each([
  [
    'the member already left it',
    (navigation: ReturnType<typeof navigationSpy>) => {
      navigation.isFocused.mockReturnValue(false);
    },
  ],
  ['the screen is gone', (_: unknown, unmount: () => void) => unmount()],
])('does not go back from another screen when %s', async (_, leave) => {
  fakeFetch(() => ({ success: true }));
  const { navigation, unmount } = await showForgotPassword();
  requestLinkFor('demo@fitvora.app');
  await waitFor(() => expect(toast).toHaveBeenCalledWith(SENT));
  leave(navigation, unmount);
  // 5000 ms is well past the 3000 ms return, so a timer still able to act would have done so.
  act(() => jest.advanceTimersByTime(5000));
  expect(navigation.goBack).not.toHaveBeenCalled();
});

const REJECTED =
  'Unable to process your request. Please ensure you have entered a valid email address.';

// An `error` text is shown as it came, but an `info` message is not: 'User not found' gives the
// general refusal.
it.each([
  [{ success: false }, REJECTED],
  // Only a `success` of true means the link went out.
  [{}, REJECTED],
  [{ info: { message: 'User not found' } }, REJECTED],
  [{ error: 'Too many requests' }, 'Too many requests'],
])('answer %j → %j, the screen stays with the entry kept', async (answer, message) => {
  fakeFetch(() => answer);
  const { navigation } = await showForgotPassword();
  requestLinkFor('unknown@fitvora.app');
  await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
  expect(screen.getByLabelText('Email or Mobile').props.value).toBe('unknown@fitvora.app');
  // A refusal must not start the return timer either, or the member would lose the entry while
  // correcting it.
  act(() => jest.advanceTimersByTime(5000));
  expect(navigation.goBack).not.toHaveBeenCalled();
});

it('sends one request for presses that come before the overlay is drawn', async () => {
  const sent = fakeFetch(() => ({ success: true }));
  await showForgotPassword();
  fireEvent.changeText(screen.getByLabelText('Email or Mobile'), 'demo@fitvora.app');
  const button = screen.getByRole('button', { name: 'SEND RESET LINK' });
  // One act around the three presses holds back the redraw, so all of them reach the same button
  // before the overlay can replace it.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await waitFor(() => expect(toast).toHaveBeenCalledWith(SENT));
  expect(sent).toHaveLength(1);
  // Once answered, the form sends again.
  requestLinkFor('demo@fitvora.app');
  // Lets the pending promises run without moving the clock, so the return timer from the first
  // link does not fire here.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(sent).toHaveLength(2);
});

// Unlike the return after a sent link, this one waits for no timer.
it('CANCEL goes back at once', async () => {
  const { navigation } = await showForgotPassword();
  fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
