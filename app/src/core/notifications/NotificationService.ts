import { debugLog } from '../util/log';
import { localNotificationsAdapter, type LocalNotificationsAdapter } from '../platform/notifications';
import { notificationChannel } from './channel';

let adapter: LocalNotificationsAdapter | null = null;

function platform(): LocalNotificationsAdapter {
  adapter ??= localNotificationsAdapter();
  return adapter;
}

/**
 * Local notifications: the channel, the permission and the event listeners. All operations are static;
 * the service keeps no state beyond the platform adapter it talks to.
 *
 * Showing a notification at once (`showNotification(title, body)`, also used for push messages) and the
 * 20:00 reminder (`initScheduledNotification(title, body)`) join here as further static operations on the
 * same adapter and channel.
 */
export class NotificationService {
  /** Replaces the platform adapter (tests, or another notification platform). */
  static setAdapter(next: LocalNotificationsAdapter | null): void {
    adapter = next;
  }

  /** Creates the channel, asks for permission when the app may not notify yet, installs the listeners. */
  static async initializeNotification(): Promise<void> {
    const notifications = platform();
    await notifications.createChannel(notificationChannel);
    if (!(await notifications.isAllowed())) await notifications.requestPermission();
    notifications.setListeners({
      onAction: NotificationService.onActionReceivedMethod,
      onCreated: NotificationService.onNotificationCreatedMethod,
      onDisplayed: NotificationService.onNotificationDisplayedMethod,
      onDismissed: NotificationService.onDismissActionReceivedMethod,
    });
  }

  /** A tap on a notification: the app comes to the front on whatever it shows. */
  static onActionReceivedMethod(): void {
    debugLog('onActionReceivedMethod');
  }

  static onNotificationCreatedMethod(): void {
    debugLog('onNotificationCreatedMethod');
  }

  static onNotificationDisplayedMethod(): void {
    debugLog('onNotificationDisplayedMethod');
  }

  static onDismissActionReceivedMethod(): void {
    debugLog('onDismissActionReceivedMethod');
  }
}
