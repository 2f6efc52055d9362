import type { PushMessage } from '../platform/push';
import { debugLog } from '../util/log';

/**
 * A push message received while the app is in the foreground. Turning its payload into a notification
 * (`TavioNotification.fromJsonData`, then `NotificationService.showNotification`) joins here.
 */
export function onForegroundPushMessage(_message: PushMessage): void {
  debugLog('--------------------------------------------------');
}

/**
 * A push message received while the app is not in the foreground. It may run without the app's registry
 * or catalogue: it is to use nothing but the local-notification platform and the payload's own texts.
 */
export async function firebaseMessageBackgroundHandler(_message: PushMessage): Promise<void> {}
