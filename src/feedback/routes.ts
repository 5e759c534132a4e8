/*
 * Ties the feedback screens to navigation without importing their code. The tab body and both
 * routes reach './feedbackScreens' through import functions handed to lazyScreen, so a static
 * import of a screen here would undo the late loading.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { lazyScreen } from '../components/lazyScreen';
import { MessageCatalogue } from '../core/messages';
import type { AreaRoutes } from '../core/navigation/screenRegistry';

/** The Feedback tab's body and routes; each screen's code loads when it first opens. */

export const feedbackDetailsScreenOptions: NativeStackNavigationOptions = {
  title: MessageCatalogue.FEEDBACK_DETAILS_SCREEN_TITLE,
  headerTitleAlign: 'center',
};

export const postFeedbackScreenOptions: NativeStackNavigationOptions = {
  title: MessageCatalogue.FEEDBACK_LIST_SCREEN_TITLE,
};

export const feedbackTabBody = lazyScreen(
  () => import('./feedbackScreens'),
  (module) => module.FeedbackListScreen,
);

/**
 * `satisfies` checks the entries against AreaRoutes but keeps their exact keys and literals in the
 * type. FeedbackDetails is listed under four tabs, PostFeedBackListScreen under Feedback alone.
 */
export const feedbackRoutes = {
  FeedbackDetails: {
    component: lazyScreen(
      () => import('./feedbackScreens'),
      (module) => module.FeedbackDetailsScreen,
    ),
    path: 'feedback-detail',
    tabs: ['Home', 'Feedback', 'Payments', 'More'],
    needsRecord: true,
    options: feedbackDetailsScreenOptions,
  },
  PostFeedBackListScreen: {
    component: lazyScreen(
      () => import('./feedbackScreens'),
      (module) => module.PostFeedBackListScreen,
    ),
    path: 'new',
    tabs: ['Feedback'],
    options: postFeedbackScreenOptions,
  },
} satisfies AreaRoutes;
