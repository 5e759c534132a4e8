/*
 * Drives DialogHost through showDialog as the app does and checks what is drawn, announced and
 * run. show opens a dialog, answer presses a button and waits until the dialog has gone, and
 * requestBack plays the system's back request. The cases cover the queue: one dialog is open at a
 * time, later ones wait, and a question that is still open is not queued twice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Modal } from 'react-native';

import { DialogHost, showDialog, type DialogRequest } from './Dialog';

function show(request: DialogRequest) {
  act(() => showDialog(request));
}

/**
 * Presses a dialog's button and lets the dialog go: on iOS what the button does runs once the
 * dialog has been dismissed.
 */
async function answer(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  // The empty async act lets pending work and the redraws it causes finish before the test goes
  // on.
  await act(async () => {});
}

function requestBack() {
  // Modal reports Android's back button through onRequestClose, so calling the prop stands in for
  // the button.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
}

describe('showDialog', () => {
  it('shows the title, the message and every button', () => {
    render(<DialogHost />);
    show({
      title: 'Logout',
      message: 'Are you sure you want to logout?',
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
    });

    expect(screen.getByText('Logout')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });

  it('has the screen reader say each dialog once, as it opens, under its title as a heading', async () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    // Spying on a function that is already mocked returns the same mock with its earlier calls,
    // which would spoil the exact list compared below.
    said.mockClear();
    render(<DialogHost />);
    show({ title: 'Logout', message: 'Are you sure you want to logout?' });
    // This one waits behind the first and is announced only once it reaches the front of the
    // queue.
    show({ title: 'Rest Day' });
    expect(said.mock.calls).toEqual([['Logout. Are you sure you want to logout?']]);
    expect(screen.getByRole('header', { name: 'Logout' })).toBeTruthy();

    await answer('OK');
    expect(said.mock.calls).toEqual([['Logout. Are you sure you want to logout?'], ['Rest Day']]);
    said.mockRestore();
  });

  it('offers an OK button when the request names none', async () => {
    render(<DialogHost />);
    show({ title: 'Rest Day' });

    await answer('OK');
    expect(screen.queryByText('Rest Day')).toBeNull();
  });

  it('closes on a button press and runs that button’s action only', async () => {
    const logout = jest.fn();
    const cancel = jest.fn();
    render(<DialogHost />);
    show({
      title: 'Logout',
      buttons: [
        { text: 'Cancel', onPress: cancel },
        { text: 'OK', onPress: logout },
      ],
    });

    await answer('OK');

    expect(logout).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Logout')).toBeNull();
  });

  it('shows a dialog opened by a button’s action after the first one closes', async () => {
    render(<DialogHost />);
    // The action asks for a new dialog while the first is being closed, so the request has to
    // survive that removal.
    show({
      title: 'Remove Avatar',
      buttons: [{ text: 'OK', onPress: () => showDialog({ title: 'Avatar removed' }) }],
    });

    await answer('OK');

    expect(screen.queryByText('Remove Avatar')).toBeNull();
    expect(screen.getByText('Avatar removed')).toBeTruthy();
  });

  // The row gives cancelable and whether the dialog stays. The button's action runs in neither
  // case, since a back request answers without one.
  it.each([
    ['a non-cancelable dialog stays', false, true],
    ['a cancelable dialog closes', true, false],
  ])('on the back request %s', (_case, cancelable, staysOpen) => {
    const action = jest.fn();
    render(<DialogHost />);
    show({
      title: 'No internet connection!',
      cancelable,
      buttons: [{ text: 'OK', onPress: action }],
    });

    requestBack();

    expect(screen.queryByText('No internet connection!') !== null).toBe(staysOpen);
    expect(action).not.toHaveBeenCalled();
  });

  it('answers once to presses that come before it is gone, and closes no other dialog', async () => {
    const logout = jest.fn();
    const cancel = jest.fn();
    render(<DialogHost />);
    show({
      title: 'Logout',
      cancelable: true,
      buttons: [
        { text: 'Cancel', onPress: cancel },
        { text: 'OK', onPress: logout },
      ],
    });
    // A second dialog is queued so that a surplus press closing the wrong one would show.
    show({ title: 'Next question' });
    // Both buttons are looked up before the first press, so every press reaches the dialog as it
    // was drawn then.
    const ok = screen.getByRole('button', { name: 'OK' });
    const cancelButton = screen.getByRole('button', { name: 'Cancel' });
    // A fast triple tap, and a tap on the other button, all before the dialog is redrawn.
    act(() => {
      // The first press marks this showing as answered; the other two presses and the back request
      // find the mark and do nothing.
      fireEvent.press(ok);
      fireEvent.press(ok);
      fireEvent.press(cancelButton);
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    await act(async () => {});
    expect(logout).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Logout')).toBeNull();
    expect(screen.getByText('Next question')).toBeTruthy();
  });

  it('asks a question once while it is open, however often it is asked', async () => {
    const remove = jest.fn();
    render(<DialogHost />);
    // Each call builds a new object, so the repeats are recognised by title, message and button
    // texts, not by identity.
    const question = () => ({
      title: 'Remove Avatar',
      message: 'Are you sure want to remove Avatar?',
      buttons: [{ text: 'Cancel' }, { text: 'Remove', onPress: remove }],
    });
    act(() => {
      showDialog(question());
      showDialog(question());
      showDialog(question());
    });
    await answer('Remove');
    expect(remove).toHaveBeenCalledTimes(1);
    // One answer clears the screen, so no copy of the question was waiting behind it.
    expect(screen.queryByText('Remove Avatar')).toBeNull();
    // Once answered, it may be asked again.
    show(question());
    expect(screen.getByText('Remove Avatar')).toBeTruthy();
  });

  it('keeps a dialog asked for before the host is drawn and shows it once it is', () => {
    // With no host mounted there is no listener, so the request is kept in a module-level list
    // that the host empties when it mounts.
    showDialog({ title: 'Early' });
    render(<DialogHost />);
    expect(screen.getByText('Early')).toBeTruthy();
  });
});
