import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { isNative } from './index';
import { askNotificationPermission, notificationApi, notificationPermission } from './notificationPermission';
import { notificationIdOf } from './notificationTag';

/**
 * Whether the app may show notifications: "prompt" while the user has not answered yet, "denied" when the
 * browser or phone blocks them, "unsupported" where there are none.
 */
export type NotificationAllowance = 'granted' | 'denied' | 'prompt' | 'unsupported';

const fromBrowser: Readonly<Record<NotificationPermission, NotificationAllowance>> = {
  granted: 'granted',
  denied: 'denied',
  default: 'prompt',
};

/** A notification channel and the group it belongs to. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string;
  groupId: string;
  groupName: string;
  /** 1 (min) .. 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  badge: boolean;
  /** Undefined for the device's default sound. */
  sound?: string;
  criticalAlerts: boolean;
  /** Small icon of every notification: a drawable resource name natively, a picture address in a browser. */
  smallIcon: string;
  /** Background colour of every notification, #RRGGBB. */
  color: string;
}

/** What the app shows: a title and a text on the channel. */
export interface LocalNotification {
  title: string;
  body: string;
  /**
   * A notification shown under a tag takes the place of one already shown under it: the evening reminder
   * uses its id (the evening's date as YYYYMMDD), whether the app or a push message shows it.
   */
  tag?: string;
}

export interface LocalNotificationListeners {
  onAction: () => void;
  onCreated: () => void;
  onDisplayed: () => void;
  onDismissed: () => void;
}

export interface LocalNotificationsAdapter {
  /** Registers the channel (and its group) with the platform. */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  /** Whether the app may show notifications. */
  isAllowed(): Promise<boolean>;
  /** Where the permission stands, without asking. */
  allowance(): Promise<NotificationAllowance>;
  /** Asks the user for permission while it was never answered, and resolves with where it stands then. */
  requestPermission(): Promise<NotificationAllowance>;
  setListeners(listeners: LocalNotificationListeners): void;
  /** Shows a notification at once on the channel. */
  show(notification: LocalNotification): Promise<void>;
}

/** A fresh id for each notification without a tag: the app keeps none of them and never updates one. */
function newNotificationId(): number {
  return Math.floor(Math.random() * 2_000_000_000) + 1;
}

function nativeAllowance(display: string): NotificationAllowance {
  if (display === 'granted') return 'granted';
  return display === 'denied' ? 'denied' : 'prompt';
}

/** Android/iOS: @capacitor/local-notifications. */
export function nativeLocalNotifications(): LocalNotificationsAdapter {
  let channel: NotificationChannelSpec | null = null;
  let listeners: LocalNotificationListeners | null = null;
  return {
    async createChannel(spec) {
      channel = spec;
      // Channels exist on Android only; iOS takes the same settings per notification.
      if (Capacitor.getPlatform() !== 'android') return;
      await LocalNotifications.createChannel({
        id: spec.id,
        name: spec.name,
        description: spec.description,
        importance: spec.importance,
        visibility: 1,
        sound: spec.sound,
        lights: true,
        lightColor: spec.color,
        vibration: true,
      });
    },
    async isAllowed() {
      return (await LocalNotifications.checkPermissions()).display === 'granted';
    },
    async allowance() {
      return nativeAllowance((await LocalNotifications.checkPermissions()).display);
    },
    async requestPermission() {
      const { display } = await LocalNotifications.checkPermissions();
      if (display !== 'prompt' && display !== 'prompt-with-rationale') return nativeAllowance(display);
      return nativeAllowance((await LocalNotifications.requestPermissions()).display);
    },
    setListeners(next) {
      listeners = next;
      void LocalNotifications.addListener('localNotificationReceived', () => next.onDisplayed());
      void LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
        action.actionId === 'dismiss' ? next.onDismissed() : next.onAction(),
      );
    },
    async show({ title, body, tag }) {
      // Under a reminder's id, a reminder still pending for the same evening is not shown again later.
      const id = notificationIdOf(tag);
      if (id !== null) await LocalNotifications.cancel({ notifications: [{ id }] }).catch(() => undefined);
      await LocalNotifications.schedule({
        notifications: [
          {
            id: id ?? newNotificationId(),
            title,
            body,
            channelId: channel?.id,
            group: channel?.groupId,
            smallIcon: channel?.smallIcon,
            iconColor: channel?.color,
            sound: channel?.sound,
          },
        ],
      });
      listeners?.onCreated();
    },
  };
}

/** Messages the service worker sends to the app's windows about its notifications. */
export type ServiceWorkerNotificationEvent = 'notification-click' | 'notification-close';

/**
 * In a browser: the Notification API through the service worker. A browser has no channels; the channel's
 * settings become the options of every notification shown.
 */
export function webLocalNotifications(win: Window = window): LocalNotificationsAdapter {
  let channel: NotificationChannelSpec | null = null;
  let listeners: LocalNotificationListeners | null = null;
  return {
    async createChannel(spec) {
      channel = spec;
    },
    async isAllowed() {
      return (await notificationPermission(win)) === 'granted';
    },
    async allowance() {
      const permission = await notificationPermission(win);
      return permission === undefined ? 'unsupported' : fromBrowser[permission];
    },
    async requestPermission() {
      const answer = await askNotificationPermission(win);
      return answer === undefined ? 'unsupported' : fromBrowser[answer];
    },
    setListeners(next) {
      listeners = next;
      if (!('serviceWorker' in win.navigator)) return;
      win.navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
        const type = (event.data as { type?: unknown } | null)?.type as
          ServiceWorkerNotificationEvent | undefined;
        if (type === 'notification-click') next.onAction();
        else if (type === 'notification-close') next.onDismissed();
      });
    },
    async show({ title, body, tag }) {
      if ((await notificationPermission(win)) !== 'granted') return;
      const options: NotificationOptions = {
        body,
        tag,
        icon: '/icons/icon-192.png',
        badge: channel?.badge ? '/icons/badge-96.png' : undefined,
        silent: false,
        data: { channel: channel?.id },
      };
      const registration =
        'serviceWorker' in win.navigator ? await win.navigator.serviceWorker.getRegistration() : undefined;
      if (registration) await registration.showNotification(title, options);
      else new (notificationApi(win)!)(title, options);
      listeners?.onCreated();
      listeners?.onDisplayed();
    },
  };
}

export function localNotificationsAdapter(): LocalNotificationsAdapter {
  return isNative() ? nativeLocalNotifications() : webLocalNotifications();
}
