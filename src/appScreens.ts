import type { ScreenRegistry } from './core/screenRegistry';
import {
  ChangePasswordScreen,
  ForgotPasswordScreen,
  SetPasswordScreen,
  SignInScreen,
  changePasswordScreenOptions,
} from './account';
import { HomeScreen } from './home';
import {
  GymMembershipsScreen,
  MyMemberships,
  MyTrials,
  gymMembershipsScreenOptions,
  myMembershipsScreenOptions,
  myTrialsScreenOptions,
} from './memberships';

/** Which screen each route shows. A route exists once its screen is registered here. */
export const appScreens: ScreenRegistry = {
  SignIn: SignInScreen,
  Details: ForgotPasswordScreen,
  SetPassword: SetPasswordScreen,
  tabRoots: {
    Home: HomeScreen,
  },
  routes: {
    ChangePassword: { component: ChangePasswordScreen, options: changePasswordScreenOptions },
    GymMembershipsScreen: { component: GymMembershipsScreen, options: gymMembershipsScreenOptions },
    MyTrials: { component: MyTrials, options: myTrialsScreenOptions },
    MyMemberships: { component: MyMemberships, options: myMembershipsScreenOptions },
  },
};
