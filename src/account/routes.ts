import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { lazyScreen } from '../components/lazyScreen';
import { MessageCatalogue } from '../core/messages';
import { Palette } from '../core/palette';
import { AccountTexts } from './accountTexts';
import type { AreaRoutes } from '../core/navigation/screenRegistry';

/**
 * The account screens. A signed-in start needs none of them, so their code loads, as one part,
 * when the first of them opens.
 */

/** The header bar of the change-password screen in the More stack. */
export const changePasswordScreenOptions: NativeStackNavigationOptions = {
  title: MessageCatalogue.changePassword,
  headerTitleAlign: 'center',
  headerTitleStyle: { color: Palette.White, fontWeight: 'bold' },
  headerTintColor: Palette.White,
  headerStyle: { backgroundColor: Palette.BlueBackGround },
  headerShadowVisible: false,
};

/** The titles of the screens drawn without a header bar, which name the browser's page. */
export const accountScreenTitles = {
  SignIn: 'Sign in',
  Details: 'Forgot password',
  SetPassword: AccountTexts.setPasswordHeading,
} as const;

export const signInScreen = lazyScreen(
  () => import('./accountScreens'),
  (module) => module.SignInScreen,
);
export const forgotPasswordScreen = lazyScreen(
  () => import('./accountScreens'),
  (module) => module.ForgotPasswordScreen,
);
export const setPasswordScreen = lazyScreen(
  () => import('./accountScreens'),
  (module) => module.SetPasswordScreen,
);

export const accountRoutes = {
  ChangePassword: {
    component: lazyScreen(
      () => import('./accountScreens'),
      (module) => module.ChangePasswordScreen,
    ),
    path: 'change-password',
    tabs: ['More'],
    options: changePasswordScreenOptions,
  },
} satisfies AreaRoutes;
