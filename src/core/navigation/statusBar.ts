import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * The status bar's text colour per screen, set as each screen's option: the phone shows the one
 * of the screen on top (react-native-screens asks the innermost shown screen that sets one).
 * Light text on the brand-blue bars and pages, which is every screen the root routes hold unless
 * a screen says otherwise; dark text where the page under it is white.
 */
export const LIGHT_STATUS_BAR: NativeStackNavigationOptions = { statusBarStyle: 'light' };
export const DARK_STATUS_BAR: NativeStackNavigationOptions = { statusBarStyle: 'dark' };
