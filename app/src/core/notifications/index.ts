export { NotificationService } from './NotificationService';
export { notificationChannel } from './channel';
