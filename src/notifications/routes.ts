import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { lazyScreen } from '../components/lazyScreen';
import { MessageCatalogue } from '../core/messages';
import type { StackScreenEntry } from '../core/navigation/screenRegistry';

/** The notification routes of every tab's stack; each screen's code loads when it first opens. */

export const notificationListScreenOptions: NativeStackNavigationOptions = {
  title: 'Notifications',
};

export const notificationDetailScreenOptions: NativeStackNavigationOptions = {
  title: MessageCatalogue.NOTIFICATION_DETAIL_SCREEN_TITLE,
};

export const notificationListRoute: StackScreenEntry = {
  component: lazyScreen(
    () => import('./notificationScreens'),
    (module) => module.NotificationListScreen,
  ),
  options: notificationListScreenOptions,
};

export const notificationDetailRoute: StackScreenEntry = {
  component: lazyScreen(
    () => import('./notificationScreens'),
    (module) => module.NotificationDetailScreen,
  ),
  options: notificationDetailScreenOptions,
};
