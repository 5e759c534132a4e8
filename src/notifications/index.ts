export * from './notificationScreens';
export {
  notificationDetailRoute,
  notificationDetailScreenOptions,
  notificationListRoute,
  notificationListScreenOptions,
} from './routes';
export { usePushController } from '../core/push/usePushController';
export { startPushServices } from '../core/push/backgroundPush';
export { DateText, dateText } from '../components/DateText';
export { renderCardAction } from '../core/push/renderCardAction';
