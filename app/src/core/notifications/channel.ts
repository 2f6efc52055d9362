import type { NotificationChannelSpec } from '../platform/notifications';

/** The one channel every notification of the app goes through. */
export const notificationChannel: NotificationChannelSpec = {
  id: 'high_importance_channel',
  name: 'Basic Notification',
  description: 'Basic Notification',
  groupId: 'high_importance_channel_group',
  groupName: 'Group 1',
  importance: 5,
  badge: true,
  sound: undefined,
  criticalAlerts: true,
  // Natively the drawable "ic_flower" (res/drawable); the browser side uses the app icon.
  smallIcon: 'ic_flower',
  color: '#2EC9DD',
};
