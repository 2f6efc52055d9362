/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { notificationChannel } from './core/notifications/channel';
import { dropReminder } from './core/notifications/reminderStore';
import {
  notificationFromPushData,
  pushTagOf,
  readWebPushEnvelope,
  type TavioNotification,
} from './core/notifications/TavioNotification';
import { notificationIdOf } from './core/platform/notificationTag';

declare const self: ServiceWorkerGlobalScope;

// The app shell (HTML, scripts, styles, fonts, pictures) is precached so that the app starts offline.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Every navigation inside the app opens the shell; the service's own addresses are never answered here.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^\/api(\/|$)/] }));

self.addEventListener('install', () => {
  void self.skipWaiting();
});
clientsClaim();

/** The app's open windows, those this worker does not control yet included. */
function appWindows(): Promise<readonly WindowClient[]> {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

/** Tells the app's windows what happened to a notification (the app logs it). */
async function tellClients(type: 'notification-click' | 'notification-close'): Promise<void> {
  for (const client of await appWindows()) client.postMessage({ type });
}

// A tap only brings the app to the front, on whatever it shows.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await appWindows();
      const open = windows[0];
      if (open) await open.focus();
      else await self.clients.openWindow('/');
      await tellClients('notification-click');
    })(),
  );
});

self.addEventListener('notificationclose', (event) => {
  event.waitUntil(tellClients('notification-close'));
});

/** Shows a push message's notification the way the app shows its own (channel settings as options). */
function showPushNotification(notification: TavioNotification, tag: string | undefined): Promise<void> {
  return self.registration.showNotification(notification.title, {
    body: notification.body,
    tag,
    icon: '/icons/icon-192.png',
    badge: notificationChannel.badge ? '/icons/badge-96.png' : undefined,
    data: { channel: notificationChannel.id },
  });
}

/**
 * A push message. With a window of the app in view, the app shows it (its foreground listener); otherwise
 * the worker shows it here, using nothing but the payload's own texts. A payload without a title and a
 * body is dropped.
 */
self.addEventListener('push', (event) => {
  let text = '';
  try {
    text = event.data?.text() ?? '';
  } catch {
    text = '';
  }
  const envelope = readWebPushEnvelope(text);
  const notification = envelope ? notificationFromPushData(envelope.data) : null;
  if (!envelope || !notification) return;
  const tag = pushTagOf(envelope.data);
  const reminderId = notificationIdOf(tag);
  event.waitUntil(
    (async () => {
      // The evening reminder by push stands for the app's own of that evening, which is then not shown.
      if (reminderId !== null) await dropReminder(self.indexedDB, reminderId).catch(() => undefined);
      const windows = await appWindows();
      const inView = windows.filter((client) => client.visibilityState === 'visible');
      // One window shows it, so that two open windows do not show it twice.
      const shower = inView.find((client) => client.focused) ?? inView[0];
      if (shower) {
        shower.postMessage({ type: 'push-received', id: envelope.id, data: envelope.data });
        return;
      }
      await showPushNotification(notification, tag);
    })(),
  );
});
