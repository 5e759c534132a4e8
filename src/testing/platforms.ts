import { Platform } from 'react-native';

/**
 * The suite runs once as Android and once as iOS (jest.config.js). A test that holds on one
 * platform only says so: `onlyOn('android').it(...)` runs there and is reported skipped on the
 * other.
 */
export function onlyOn(platform: 'android' | 'ios') {
  const here = Platform.OS === platform;
  return { it: here ? it : it.skip, describe: here ? describe : describe.skip };
}

/** The bottom tab bar marks its items as tabs on Android and as buttons on iOS. */
export const BOTTOM_TAB_ROLE = Platform.OS === 'ios' ? 'button' : 'tab';
