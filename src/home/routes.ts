import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { lazyScreen } from '../components/lazyScreen';
import { MessageCatalogue } from '../core/messages';
import { Palette } from '../core/palette';
import type { AreaRoutes } from '../core/navigation/screenRegistry';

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
} satisfies AreaRoutes;
