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
  NotificationDetailScreen,
  NotificationListScreen,
  notificationDetailScreenOptions,
  notificationListScreenOptions,
} from './notifications';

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
    NotificationListScreen: {
      component: NotificationListScreen,
      options: notificationListScreenOptions,
    },
    NotificationDetailScreen: {
      component: NotificationDetailScreen,
      options: notificationDetailScreenOptions,
    },
  },
};
