import type { CDPSession, Page } from 'playwright-core';

export interface ShownNotification {
  title: string;
  body: string;
  tag: string;
}

export interface AppServiceWorker {
  cdp: CDPSession;
  registrationId: string;
  origin: string;
  /** Hands the worker a push message, as the browser does once it has decrypted one. */
  deliverPush(data: string): Promise<void>;
}

/** Waits for the app's service worker to control the page and opens the protocol's hold on it. */
export async function appServiceWorker(page: Page): Promise<AppServiceWorker> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  const registrationId = await new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const mine = registrations.find(
        (r: { scopeURL: string; isDeleted: boolean }) => r.scopeURL.startsWith(origin) && !r.isDeleted,
      );
      if (mine) resolve(mine.registrationId as string);
    });
    void cdp.send('ServiceWorker.enable');
  });
  return {
    cdp,
    registrationId,
    origin,
    deliverPush: async (data) => {
      await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data });
    },
  };
}

/** The notifications the app's service worker registration shows now. */
export function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => ({ title: n.title, body: n.body, tag: n.tag }));
  });
}
