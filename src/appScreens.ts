import type { ScreenRegistry, StackRoutes } from './core/navigation/screenRegistry';
import {
  accountRoutes,
  forgotPasswordScreen,
  setPasswordScreen,
  signInScreen,
} from './account/routes';
import { doorPassLaunch } from './doorPass/doorPassLaunch';
import { doorPassRoutes } from './doorPass/routes';
import { feedbackRoutes, feedbackTabBody } from './feedback/routes';
import { HomeScreen } from './home/HomeScreen';
import { homeRoutes } from './home/routes';
import { membershipRoutes } from './memberships/routes';
import { moreRoutes, moreTabBody } from './more/routes';
import { notificationRoutes } from './notifications/routes';
import { paymentsTabBody } from './payments/routes';
import { workoutRoutes } from './workouts/routes';

/**
 * Which screen each route shows: every area's routes, as its routes module declares them. Home
 * is part of the start; the code of every other area, the account screens too, loads as one
 * part when one of its screens first opens (each area's routes module).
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
  // Every route, each once: a route left out, or a screen under another route's name, fails
  // the typecheck.
  routes: {
    ...notificationRoutes,
    ...feedbackRoutes,
    ...membershipRoutes,
    ...workoutRoutes,
    ...homeRoutes,
    ...accountRoutes,
    ...moreRoutes,
    ...doorPassRoutes,
  } satisfies StackRoutes,
  launchRoutes: [doorPassLaunch],
};
