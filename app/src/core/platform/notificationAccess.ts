import { LocalNotifications } from '@capacitor/local-notifications';
import { isNative } from './index';
import { notificationApi, notificationPermission } from './notificationPermission';

/**
 * Whether the app may show notifications: allowed, blocked by the user (only the browser's or the phone's
 * settings can allow them again), not asked yet, or impossible on this browser.
 */
export type NotificationAccess = 'granted' | 'denied' | 'prompt' | 'unsupported';

function fromNative(display: string): NotificationAccess {
  if (display === 'granted') return 'granted';
  if (display === 'denied') return 'denied';
  return 'prompt';
}

function fromBrowser(permission: NotificationPermission | undefined): NotificationAccess {
  if (permission === undefined) return 'unsupported';
  return permission === 'default' ? 'prompt' : permission;
}

/** The current answer, read without asking. */
export async function notificationAccess(win: Window = window): Promise<NotificationAccess> {
  if (isNative()) return fromNative((await LocalNotifications.checkPermissions()).display);
  return fromBrowser(await notificationPermission(win));
}

/**
 * Asks the user when nobody has asked yet and waits for the answer; an answer already given is returned as
 * it stands (a blocked one cannot be asked again).
 */
export async function askNotificationAccess(win: Window = window): Promise<NotificationAccess> {
  if (isNative()) {
    const current = fromNative((await LocalNotifications.checkPermissions()).display);
    if (current !== 'prompt') return current;
    return fromNative((await LocalNotifications.requestPermissions()).display);
  }
  const current = fromBrowser(await notificationPermission(win));
  const api = notificationApi(win);
  if (current !== 'prompt' || !api) return current;
  return fromBrowser(await api.requestPermission());
}
