import { localNotificationsAdapter } from '../platform/notifications';
import type { PushMessage } from '../platform/push';
import { debugLog } from '../util/log';
import { notificationChannel } from './channel';
import { NotificationService } from './NotificationService';
import { notificationFromPushData, pushTagOf } from './TavioNotification';

/**
 * A push message received while the app is in the foreground: its payload is shown as a notification at
 * once. A message without a readable payload is dropped. The payload is never logged.
 */
export async function onForegroundPushMessage(message: PushMessage): Promise<void> {
  debugLog('--------------------------------------------------');
  const notification = notificationFromPushData(message.data);
  if (!notification) return;
  await NotificationService.showNotification(notification.title, notification.body, pushTagOf(message.data));
}

/**
 * A push message received while the app is not in the foreground. It may run without the app's registry
 * or catalogue: it is to use nothing but the local-notification platform and the payload's own texts.
 */
export async function firebaseMessageBackgroundHandler(message: PushMessage): Promise<void> {
  const notification = notificationFromPushData(message.data);
  if (!notification) return;
  const notifications = localNotificationsAdapter();
  await notifications.createChannel(notificationChannel);
  const tag = pushTagOf(message.data);
  await notifications.show({ title: notification.title, body: notification.body, ...(tag ? { tag } : {}) });
  debugLog(`background message shown: ${message.id ?? ''}`);
}
