/** The notification screens, loaded as one part when the first of them opens (see routes.ts). */
export { NotificationListScreen } from './NotificationListScreen';
export { NotificationDetailScreen } from './NotificationDetailScreen';
