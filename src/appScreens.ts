import type { ScreenRegistry } from './core/navigation/screenRegistry';
import {
  changePasswordRoute,
  forgotPasswordScreen,
  setPasswordScreen,
  signInScreen,
} from './account/routes';
import { doorPassLaunch } from './doorPass/doorPassLaunch';
import { doorPassRoute } from './doorPass/routes';
import { feedbackDetailsRoute, feedbackTabBody, postFeedbackRoute } from './feedback/routes';
import { HomeScreen } from './home/HomeScreen';
import { editProfileRoute, profileRoute } from './home/routes';
import { gymMembershipsRoute, myMembershipsRoute, myTrialsRoute } from './memberships/routes';
import { moreTabBody, privacyPolicyRoute, termsOfServicesRoute } from './more/routes';
import { notificationDetailRoute, notificationListRoute } from './notifications/routes';
import { paymentsTabBody } from './payments/routes';
import {
  workoutCatDescriptionRoute,
  workoutChartRoute,
  workoutDetailRoute,
} from './workouts/routes';

/**
 * Which screen each route shows. A route exists once its screen is registered here. Home is part
 * of the start; the code of every other area, the account screens too, loads as one part when
 * one of its screens first opens (each area's routes module).
 */
export const appScreens: ScreenRegistry = {
  SignIn: signInScreen,
  Details: forgotPasswordScreen,
  SetPassword: setPasswordScreen,
  tabRoots: {
    Home: HomeScreen,
    Feedback: feedbackTabBody,
    Payments: paymentsTabBody,
    More: moreTabBody,
  },
  routes: {
    ChangePassword: changePasswordRoute,
    profileListScreen: profileRoute,
    EditProfile: editProfileRoute,
    PrivacyPolicy: privacyPolicyRoute,
    TermsOfServices: termsOfServicesRoute,
    NotificationListScreen: notificationListRoute,
    NotificationDetailScreen: notificationDetailRoute,
    FeedbackDetails: feedbackDetailsRoute,
    PostFeedBackListScreen: postFeedbackRoute,
    WorkoutChartScreen: workoutChartRoute,
    WorkoutDetailScreen: workoutDetailRoute,
    WorkoutCatDescriptionScreen: workoutCatDescriptionRoute,
    GymMembershipsScreen: gymMembershipsRoute,
    MyTrials: myTrialsRoute,
    MyMemberships: myMembershipsRoute,
    DoorPass: doorPassRoute,
  },
  launchRoutes: [doorPassLaunch],
};
