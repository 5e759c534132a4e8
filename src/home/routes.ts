import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { lazyScreen } from '../core/navigation/lazyScreen';
import { MessageCatalogue } from '../core/messages';
import { Palette } from '../core/palette';
import type { AreaRoutes } from '../core/navigation/screenRegistry';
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

export const homeRoutes = {
  profileListScreen: {
    component: lazyScreen(
      () => import('./profileScreens'),
      (module) => module.ProfileScreen,
    ),
    path: 'profile',
    tabs: ['Home'],
  },
  EditProfile: {
    component: lazyScreen(
      () => import('./profileScreens'),
      (module) => module.EditProfileScreen,
    ),
    path: 'profile/edit',
    tabs: ['Home', 'More'],
    options: editProfileScreenOptions,
  },
  /**
   * The door pass is part of the start: it is what a member most often opens the app for. It is
   * left for Home (its close control, the back action), so no swipe takes it back to another
   * screen. Its address stands for the door pass's own, `/?door`, which its first paint knows.
   */
  DoorPass: {
    component: DoorPassScreen,
    path: 'door',
    tabs: ['Home'],
    options: { headerShown: false, animation: 'fade', gestureEnabled: false },
  },
} satisfies AreaRoutes;
