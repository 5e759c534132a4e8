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
  FeedbackDetailsScreen,
  FeedbackListScreen,
  PostFeedBackListScreen,
  feedbackDetailsScreenOptions,
  postFeedbackScreenOptions,
} from './feedback';

/** Which screen each route shows. A route exists once its screen is registered here. */
export const appScreens: ScreenRegistry = {
  SignIn: SignInScreen,
  Details: ForgotPasswordScreen,
  SetPassword: SetPasswordScreen,
  tabRoots: {
    Home: HomeScreen,
    Feedback: FeedbackListScreen,
  },
  routes: {
    ChangePassword: { component: ChangePasswordScreen, options: changePasswordScreenOptions },
    FeedbackDetails: { component: FeedbackDetailsScreen, options: feedbackDetailsScreenOptions },
    PostFeedBackListScreen: {
      component: PostFeedBackListScreen,
      options: postFeedbackScreenOptions,
    },
  },
};
