import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { lazyScreen } from '../core/navigation/lazyScreen';
import { DARK_STATUS_BAR } from '../core/navigation/statusBar';
import { MessageCatalogue } from '../core/messages';
import { Palette } from '../core/palette';
import type { StackScreenEntry } from '../core/navigation/screenRegistry';
import { DoorPassScreen } from './DoorPassScreen';

/** The profile routes; their code loads when they first open, apart from Home's. */

export const editProfileScreenOptions: NativeStackNavigationOptions = {
  title: MessageCatalogue.editProfile,
  headerTitleAlign: 'center',
  headerTitleStyle: { color: Palette.White, fontWeight: 'bold' },
  headerTintColor: Palette.White,
  headerStyle: { backgroundColor: Palette.BlueBackGround },
  headerShadowVisible: false,
};

export const profileRoute: StackScreenEntry = {
  component: lazyScreen(
    () => import('./profileScreens'),
    (module) => module.ProfileScreen,
  ),
};

export const editProfileRoute: StackScreenEntry = {
  component: lazyScreen(
    () => import('./profileScreens'),
    (module) => module.EditProfileScreen,
  ),
  options: editProfileScreenOptions,
};

/**
 * The door pass is part of the start: it is what a member most often opens the app for. It is
 * left for Home (its close control, the back action), so no swipe takes it back to another screen.
 */
export const doorPassRoute: StackScreenEntry = {
  component: DoorPassScreen,
  // The codes stand on white.
  options: { headerShown: false, animation: 'fade', gestureEnabled: false, ...DARK_STATUS_BAR },
};
