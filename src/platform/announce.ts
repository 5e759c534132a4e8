import { AccessibilityInfo } from 'react-native';

/**
 * Has the screen reader of Android or iOS say the text now, as a message or a dialog appears. A
 * browser has no such call (react-native-web's does nothing): there the message is a live region.
 */
export function announce(text: string): void {
  if (text !== '') AccessibilityInfo.announceForAccessibility(text);
}
