export { NotificationListScreen, notificationListScreenOptions } from './NotificationListScreen';
export {
  NotificationDetailScreen,
  notificationDetailScreenOptions,
} from './NotificationDetailScreen';
export { usePushController } from './usePushController';
export { startPushServices } from './backgroundPush';
export { DateText, dateText } from './DateText';
export { renderCardAction } from './renderCardAction';
