/// <reference lib="webworker" />
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkFirst, StaleWhileRevalidate } from 'workbox-strategies';
import { apiBaseUrl } from './config';
import { outboxMessages, outboxSyncTag, runtimeCaches } from './core/offline/cacheNames';
import { sendOutboxInBackground } from './core/offline/worker';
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

// Every navigation inside the app opens the shell; the service's own addresses (its API, the quick tests'
// questionnaire pages, its media) are never answered here.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: [/^\/api(\/|$)/, /^\/quick-tests\//, /^\/media\//],
  }),
);

// What was seen once shows again without the service: content lists (fresh when it answers within a few
// seconds, else the last copy), the user's photos (their addresses never change) and content pictures.
const serviceOrigin = new URL(apiBaseUrl(), self.location.href).origin;
const apiPath = new URL(apiBaseUrl(), self.location.href).pathname.replace(/\/?$/, '/');
const contentLists = [
  'library/by-type/',
  'orientation/all',
  'strategic-allies/all',
  'divisions/all',
  'quick-test/all',
];
const days = 24 * 60 * 60;
const fromService = (url: URL) => url.origin === serviceOrigin || url.origin === self.location.origin;

registerRoute(
  ({ url, request }) =>
    request.method === 'GET' &&
    url.origin === serviceOrigin &&
    url.pathname.startsWith(apiPath) &&
    contentLists.some((list) => url.pathname.slice(apiPath.length).startsWith(list)),
  new NetworkFirst({
    cacheName: runtimeCaches.lists,
    networkTimeoutSeconds: 6,
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      new ExpirationPlugin({ maxEntries: 60, maxAgeSeconds: 30 * days }),
    ],
  }),
);
registerRoute(
  ({ url, request }) => request.method === 'GET' && fromService(url) && url.pathname.startsWith('/uploads/'),
  new CacheFirst({
    cacheName: runtimeCaches.photos,
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      new ExpirationPlugin({ maxEntries: 150, maxAgeSeconds: 90 * days, purgeOnQuotaError: true }),
    ],
  }),
);
registerRoute(
  ({ url, request }) =>
    request.destination === 'image' && fromService(url) && url.pathname.startsWith('/media/'),
  new StaleWhileRevalidate({
    cacheName: runtimeCaches.pictures,
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      new ExpirationPlugin({ maxEntries: 200, maxAgeSeconds: 30 * days, purgeOnQuotaError: true }),
    ],
  }),
);

/** A Background Sync event (not in TypeScript's worker library yet). */
interface SyncEvent extends ExtendableEvent {
  readonly tag: string;
}

/**
 * The browser wakes the worker once the connection is back: the saves waiting on the device are sent,
 * the app's windows are told so that they settle the answers, and a save still not reached makes the
 * browser try again later.
 */
self.addEventListener('sync', (event) => {
  const sync = event as SyncEvent;
  if (sync.tag !== outboxSyncTag) return;
  sync.waitUntil(
    (async () => {
      const report = await sendOutboxInBackground(apiBaseUrl());
      if (report && report.settled.length > 0) {
        for (const client of await appWindows()) client.postMessage({ type: outboxMessages.changed });
      }
      if (report?.waiting) throw new Error('Saves still waiting; the browser tries again later');
    })(),
  );
});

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
