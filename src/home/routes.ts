import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { lazyScreen } from '../components/lazyScreen';
import { MessageCatalogue } from '../core/messages';
import { Palette } from '../core/palette';
import type { StackScreenEntry } from '../core/navigation/screenRegistry';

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
