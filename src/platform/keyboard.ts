import { Keyboard } from 'react-native';

/** Put the on-screen keyboard away (in a browser: leave the focused field). */
export function hideKeyboard(): void {
  Keyboard.dismiss();
}
