import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

/**
 * The on-screen keyboard as React Native's native side reports it, on a phone drawn edge to edge.
 * Android (ReactRootView.java, `checkForKeyboardEvents`): "keyboardDidShow" once the keyboard
 * is up, its top (`screenY`) at the bottom of the window's visible frame; "keyboardDidHide" once
 * it is gone, with `screenY` the visible frame's height, short of the status and navigation
 * bars; no animation. iOS (RCTKeyboardObserver.mm): "keyboardWillShow" with the keyboard's end
 * frame in screen coordinates and its animation, then "keyboardDidShow"; the same for hiding.
 */
export interface Phone {
  height: number;
  width: number;
  statusBar: number;
  /** Android's navigation bar, or iOS's home indicator area. */
  bottomBar: number;
  /** From the keyboard's top to the bottom of the screen. */
  keyboard: number;
  /** The header bar of a stack screen, status bar included. */
  header: number;
}

/** A small phone of each platform. */
export const SMALL_PHONE: Phone =
  Platform.OS === 'ios'
    ? { height: 667, width: 375, statusBar: 20, bottomBar: 0, keyboard: 260, header: 64 }
    : { height: 640, width: 360, statusBar: 24, bottomBar: 48, keyboard: 300, header: 80 };

function send(name: string, screenY: number, height: number, phone: Phone) {
  const iosAnimation = { duration: 250, easing: 'keyboard', isEventFromThisApp: true };
  const event = {
    endCoordinates: { screenX: 0, screenY, width: phone.width, height },
    ...(Platform.OS === 'ios' ? iosAnimation : { duration: 0, easing: 'keyboard' }),
  };
  act(() => {
    DeviceEventEmitter.emit(name, event);
  });
}

export async function showKeyboard(phone: Phone = SMALL_PHONE) {
  const top = phone.height - phone.keyboard;
  if (Platform.OS === 'ios') {
    send('keyboardWillShow', top, phone.keyboard, phone);
    send('keyboardDidShow', top, phone.keyboard, phone);
  } else {
    send('keyboardDidShow', top, phone.keyboard - phone.bottomBar, phone);
  }
  await act(async () => {});
}

export async function hideKeyboard(phone: Phone = SMALL_PHONE) {
  if (Platform.OS === 'ios') {
    send('keyboardWillHide', phone.height, phone.keyboard, phone);
    send('keyboardDidHide', phone.height, phone.keyboard, phone);
  } else {
    send('keyboardDidHide', phone.height - phone.statusBar - phone.bottomBar, 0, phone);
  }
  await act(async () => {});
}
