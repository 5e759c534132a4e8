import type { ScreenRegistry } from './core/screenRegistry';
import {
  ChangePasswordScreen,
  ForgotPasswordScreen,
  SetPasswordScreen,
  SignInScreen,
  changePasswordScreenOptions,
} from './account';
import {
  FeedbackDetailsScreen,
  FeedbackListScreen,
  PostFeedBackListScreen,
  feedbackDetailsScreenOptions,
  postFeedbackScreenOptions,
} from './feedback';
import { EditProfileScreen, HomeScreen, ProfileScreen, editProfileScreenOptions } from './home';
import {
  GymMembershipsScreen,
  MyMemberships,
  MyTrials,
  gymMembershipsScreenOptions,
  myMembershipsScreenOptions,
  myTrialsScreenOptions,
} from './memberships';
import { MoreScreen, PrivacyPolicyScreen, TermsOfServicesScreen, legalPageOptions } from './more';
import {
  NotificationDetailScreen,
  NotificationListScreen,
  notificationDetailScreenOptions,
  notificationListScreenOptions,
} from './notifications';
import { PaymentsScreen } from './payments';
import { workoutCatDescriptionRoute, workoutChartRoute, workoutDetailRoute } from './workouts';

/** Which screen each route shows. A route exists once its screen is registered here. */
export const appScreens: ScreenRegistry = {
  SignIn: SignInScreen,
  Details: ForgotPasswordScreen,
  SetPassword: SetPasswordScreen,
  tabRoots: {
    Home: HomeScreen,
    Feedback: FeedbackListScreen,
    Payments: PaymentsScreen,
    More: MoreScreen,
  },
  routes: {
    ChangePassword: { component: ChangePasswordScreen, options: changePasswordScreenOptions },
    profileListScreen: { component: ProfileScreen },
    EditProfile: { component: EditProfileScreen, options: editProfileScreenOptions },
    PrivacyPolicy: { component: PrivacyPolicyScreen, options: legalPageOptions('PrivacyPolicy') },
    TermsOfServices: {
      component: TermsOfServicesScreen,
      options: legalPageOptions('TermsOfServices'),
    },
    NotificationListScreen: {
      component: NotificationListScreen,
      options: notificationListScreenOptions,
    },
    NotificationDetailScreen: {
      component: NotificationDetailScreen,
      options: notificationDetailScreenOptions,
    },
    FeedbackDetails: { component: FeedbackDetailsScreen, options: feedbackDetailsScreenOptions },
    PostFeedBackListScreen: {
      component: PostFeedBackListScreen,
      options: postFeedbackScreenOptions,
    },
    WorkoutChartScreen: workoutChartRoute,
    WorkoutDetailScreen: workoutDetailRoute,
    WorkoutCatDescriptionScreen: workoutCatDescriptionRoute,
    GymMembershipsScreen: { component: GymMembershipsScreen, options: gymMembershipsScreenOptions },
    MyTrials: { component: MyTrials, options: myTrialsScreenOptions },
    MyMemberships: { component: MyMemberships, options: myMembershipsScreenOptions },
  },
};
