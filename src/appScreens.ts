import type { ScreenRegistry } from './core/screenRegistry';
import {
  ChangePasswordScreen,
  ForgotPasswordScreen,
  SetPasswordScreen,
  SignInScreen,
  changePasswordScreenOptions,
} from './account';
import { HomeScreen } from './home';
import { MoreScreen, PrivacyPolicyScreen, TermsOfServicesScreen, legalPageOptions } from './more';

/** Which screen each route shows. A route exists once its screen is registered here. */
export const appScreens: ScreenRegistry = {
  SignIn: SignInScreen,
  Details: ForgotPasswordScreen,
  SetPassword: SetPasswordScreen,
  tabRoots: {
    Home: HomeScreen,
    More: MoreScreen,
  },
  routes: {
    ChangePassword: { component: ChangePasswordScreen, options: changePasswordScreenOptions },
    PrivacyPolicy: { component: PrivacyPolicyScreen, options: legalPageOptions('PrivacyPolicy') },
    TermsOfServices: {
      component: TermsOfServicesScreen,
      options: legalPageOptions('TermsOfServices'),
    },
  },
};
