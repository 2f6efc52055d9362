/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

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

/** Tells the app's windows what happened to a notification (the app logs it). */
async function tellClients(type: 'notification-click' | 'notification-close'): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const client of windows) client.postMessage({ type });
}

// A tap only brings the app to the front, on whatever it shows.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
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
