import type { ScreenRegistry } from './core/screenRegistry';
import {
  ChangePasswordScreen,
  ForgotPasswordScreen,
  SetPasswordScreen,
  SignInScreen,
  changePasswordScreenOptions,
} from './account';
import { HomeScreen } from './home';
import { workoutCatDescriptionRoute, workoutChartRoute, workoutDetailRoute } from './workouts';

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
    WorkoutChartScreen: workoutChartRoute,
    WorkoutDetailScreen: workoutDetailRoute,
    WorkoutCatDescriptionScreen: workoutCatDescriptionRoute,
  },
};
