/*
 * Describes the two notification screens for navigation: a header title, a path, the tabs that can
 * open each one and a loader that imports its code on first use. Both loaders import the same
 * module and pick their own screen from it.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { lazyScreen } from '../components/lazyScreen';
import { MessageCatalogue } from '../core/messages';
import type { AreaRoutes } from '../core/navigation/screenRegistry';

/** The notification routes of every tab's stack; each screen's code loads when it first opens. */

export const notificationListScreenOptions: NativeStackNavigationOptions = {
  title: 'Notifications',
};

export const notificationDetailScreenOptions: NativeStackNavigationOptions = {
  title: MessageCatalogue.NOTIFICATION_DETAIL_SCREEN_TITLE,
};

/**
 * Using satisfies checks the table against AreaRoutes yet keeps its exact keys and inferred types,
 * which a plain annotation would widen.
 */
export const notificationRoutes = {
  NotificationListScreen: {
    component: lazyScreen(
      () => import('./notificationScreens'),
      (module) => module.NotificationListScreen,
    ),
    path: 'notifications',
    tabs: ['Home', 'Feedback', 'Payments', 'More'],
    options: notificationListScreenOptions,
  },
  NotificationDetailScreen: {
    component: lazyScreen(
      () => import('./notificationScreens'),
      (module) => module.NotificationDetailScreen,
    ),
    path: 'notification',
    tabs: ['Home', 'Feedback', 'Payments', 'More'],
    needsRecord: true,
    options: notificationDetailScreenOptions,
  },
} satisfies AreaRoutes;
