import type { ScreenRegistry } from './core/screenRegistry';
import {
  ChangePasswordScreen,
  ForgotPasswordScreen,
  SetPasswordScreen,
  SignInScreen,
  changePasswordScreenOptions,
} from './account';
import { EditProfileScreen, HomeScreen, ProfileScreen, editProfileScreenOptions } from './home';
import { PaymentsScreen } from './payments';

/** Which screen each route shows. A route exists once its screen is registered here. */
export const appScreens: ScreenRegistry = {
  SignIn: SignInScreen,
  Details: ForgotPasswordScreen,
  SetPassword: SetPasswordScreen,
  tabRoots: {
    Home: HomeScreen,
    Payments: PaymentsScreen,
  },
  routes: {
    ChangePassword: { component: ChangePasswordScreen, options: changePasswordScreenOptions },
    profileListScreen: { component: ProfileScreen },
    EditProfile: { component: EditProfileScreen, options: editProfileScreenOptions },
  },
};
