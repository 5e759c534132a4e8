import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';

import { iosScreen, TRANSITION_MS } from '../testing/iosPresentation';
import { DialogHost, showDialog } from './Dialog';
import { LoadingOverlay } from './LoadingOverlay';

/**
 * On an iPhone a modal cannot be presented while another one is going away, and React Native
 * never tries again: a dialog's button that opens the next modal must wait for its dialog to go.
 */

jest.mock('react-native/Libraries/Modal/Modal', () => jest.requireActual('../testing/iosModal'));

/** A screen that shows the loading overlay when a dialog's button asks for it. */
const busyListeners = new Set<() => void>();
const startBusy = () => busyListeners.forEach((listener) => listener());
function Screen() {
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    const listener = () => setBusy(true);
    busyListeners.add(listener);
    return () => void busyListeners.delete(listener);
  }, []);
  return (
    <View>
      {busy ? <LoadingOverlay /> : null}
      <DialogHost />
    </View>
  );
}

/**
 * Lets every transition UIKit has under way run to its end, a few milliseconds at a time, so that
 * React draws what each step changes before the next, as on the phone.
 */
function finishTransitions() {
  for (let passed = 0; passed <= TRANSITION_MS; passed += 10) {
    act(() => jest.advanceTimersByTime(10));
  }
}

/**
 * A step that waits for a native answer first, as the connectivity check or a permission does:
 * the answer comes on a later turn, after the dialog's closing has been drawn.
 */
const afterAnAnswer = (then: () => void) => () => void setTimeout(then, 0);

beforeEach(() => {
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'ios');
  iosScreen.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

function showChangePhoto(action: () => void) {
  act(() =>
    showDialog({
      title: 'Select Avatar',
      buttons: [{ text: 'Remove Image', onPress: action }, { text: 'Cancel' }],
    }),
  );
  finishTransitions();
}

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

describe('on iOS, what a dialog’s button opens', () => {
  it.each([
    [
      'the next dialog, asked for after a check',
      afterAnAnswer(() =>
        showDialog({
          title: 'Remove Avatar',
          buttons: [{ text: 'Cancel' }, { text: 'Remove' }],
        }),
      ),
      'modal-',
    ],
    ['the loading overlay', () => startBusy(), 'modal-'],
    ['the picture picker', () => iosScreen.presentOnTop('image picker', true), 'image picker'],
  ])('is presented: %s', async (_case, action, presentedName) => {
    render(<Screen />);
    showChangePhoto(action);

    await press('Remove Image');
    // Nothing new is presented while the dialog goes away.
    expect(iosScreen.presented()).toHaveLength(1);
    finishTransitions();
    await act(async () => undefined);
    finishTransitions();

    expect(iosScreen.refusals()).toEqual([]);
    expect(iosScreen.presented()).toHaveLength(1);
    expect(iosScreen.presented()[0]).toContain(presentedName);
  });

  it('shows the second dialog and keeps every later one working', async () => {
    const logout = jest.fn();
    render(<Screen />);
    showChangePhoto(
      afterAnAnswer(() =>
        showDialog({ title: 'Remove Avatar', buttons: [{ text: 'Cancel' }, { text: 'Remove' }] }),
      ),
    );
    await press('Remove Image');
    finishTransitions();
    await act(async () => undefined);
    finishTransitions();
    expect(screen.getByText('Remove Avatar')).toBeTruthy();

    await press('Cancel');
    finishTransitions();
    act(() =>
      showDialog({
        title: 'Logout',
        buttons: [{ text: 'Cancel' }, { text: 'OK', onPress: logout }],
      }),
    );
    finishTransitions();
    await press('OK');
    finishTransitions();

    expect(logout).toHaveBeenCalledTimes(1);
    expect(iosScreen.refusals()).toEqual([]);
    expect(iosScreen.presented()).toEqual([]);
  });

  it('runs the action once, after the dialog has gone, however often it is pressed', async () => {
    const action = jest.fn();
    render(<Screen />);
    showChangePhoto(action);

    await press('Remove Image');
    expect(action).not.toHaveBeenCalled();
    finishTransitions();
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Select Avatar')).toBeNull();
  });
});
