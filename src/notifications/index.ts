export * from './notificationScreens';
export {
  notificationDetailRoute,
  notificationDetailScreenOptions,
  notificationListRoute,
  notificationListScreenOptions,
} from './routes';
export { usePushController } from './usePushController';
export { startPushServices } from './backgroundPush';
export { DateText, dateText } from './DateText';
export { renderCardAction } from './renderCardAction';
