/*
 * Checks that a push reaches the app's service worker while no page of the app is open, and what
 * notification results. The first test sends through the admin command, takes what the loopback
 * push service received and hands it to the worker; the second writes the messages itself. Both
 * prepare permission and page scripts before the first load, get the worker while the app is open,
 * leave for about:blank to deliver, and return to the app to read the notifications.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser } from '../harness/index.js';
import { usePushedService } from '../harness/pushedService.js';
import { appServiceWorker, shownNotifications } from '../harness/serviceWorker.js';
import { fakeSubscriptionScript } from '../harness/webPush.js';
import { logInThroughTheApp, signUpFreshUser } from '../pages/session.js';

// The browser's subscription points at a push service on the loopback (see usePushedService).
const pushed = usePushedService('service-push-admin');

/**
 * The getter puts off reading pushed.service until the address is asked for; a plain property
 * would read it while this module loads.
 */
const web = useBrowser({
  get baseUrl() {
    return pushed.service.baseUrl;
  },
});

/** `npm run admin -- push …` on the service's data, as the people who run it type it. */
function adminPush(args: string[]): Promise<{ code: number | null; out: string }> {
  return pushed.admin(['push', ...args]);
}

/**
 * Only a type for the compiler: the function exists in pages where reminderStoreScript ran, so it
 * can be called only inside page.evaluate.
 */
declare function pendingReminders(action: 'put' | 'count', reminder?: object): Promise<number>;

/** In the page: the browser's store of pending reminders, as the app keeps it. */
const reminderStoreScript = `window.pendingReminders = (action, reminder) => new Promise((resolve, reject) => {
  const open = indexedDB.open('tavio-reminders', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('reminders', { keyPath: 'id' });
  open.onerror = () => reject(open.error);
  open.onsuccess = () => {
    const tx = open.result.transaction('reminders', 'readwrite');
    const store = tx.objectStore('reminders');
    const request = action === 'put' ? store.put(reminder) : store.count();
    tx.oncomplete = () => { open.result.close(); resolve(action === 'put' ? 1 : request.result); };
    tx.onerror = () => reject(tx.error);
  };
});`;

describe('a message from the people who run Tavio', () => {
  it('reaches a subscribed browser with no window of the app open, and its service worker shows it', async () => {
    await web.context.grantPermissions(['notifications'], { origin: pushed.service.baseUrl });
    // An init script runs only in pages loaded after it is added, so it has to come before the
    // log-in opens the app.
    await web.context.addInitScript({ content: fakeSubscriptionScript(pushed.push.subscription) });
    const username = await signUpFreshUser(pushed.service.baseUrl, 'aviso');
    const registered = web.page.waitForResponse((r) =>
      r.url().includes('/api/fcm/notification/update/user/token'),
    );
    await logInThroughTheApp(web.page, username);
    // The service must have stored the subscription before the admin command runs, or there would
    // be nowhere to send the message.
    expect((await registered).status()).toBe(200);
    // The browser subscribed with the service's own key.
    const key = (await (await fetch(pushed.service.url('/api/push/vapid-public-key'))).json()) as {
      data: string;
    };
    expect(await web.page.evaluate(() => (window as { __tavioPushKey?: string }).__tavioPushKey)).toBe(
      key.data,
    );

    const worker = await appServiceWorker(web.page);
    await web.page.goto('about:blank');

    const message = { title: 'Taller de hoy', body: 'A las 18:00, en línea: «Dormir mejor»' };
    const sent = await adminPush([username, '--title', message.title, '--body', message.body]);
    expect(sent).toEqual({ code: 0, out: 'sent 1, failed 0, dropped 0\n' });
    const push = await pushed.push.next();
    expect(push.path).toBe(new URL(pushed.push.subscription.endpoint).pathname);
    // The header carries a signed token of three base64url parts joined by dots, then the public
    // key, which must equal the one the service hands out.
    expect(push.headers.authorization).toMatch(
      new RegExp(`^vapid t=[\\w-]+\\.[\\w-]+\\.[\\w-]+, k=${key.data}$`),
    );

    await worker.deliverPush(push.text);
    await web.page.goto(pushed.service.baseUrl);
    await expect
      .poll(async () => (await shownNotifications(web.page)).map(({ title, body }) => ({ title, body })))
      .toEqual([message]);
    web.expectNoErrors();
  });
  it('comes under the app’s own reminder id in the evening, so that the browser shows it once', async () => {
    await web.context.grantPermissions(['notifications'], { origin: pushed.service.baseUrl });
    await web.context.addInitScript({ content: reminderStoreScript });
    // IndexedDB belongs to an origin, so the reminder has to be stored from a page of the app, not
    // from about:blank.
    await web.page.goto(pushed.service.baseUrl);
    const worker = await appServiceWorker(web.page);
    // The reminder the app scheduled for this evening when the day's report was saved.
    await web.page.evaluate(() =>
      pendingReminders('put', { id: 20250314, title: 'T', body: 'B', at: Date.now() + 3_600_000 }),
    );
    await web.page.goto('about:blank');

    const reminder = { title: 'Távio EC', body: '¿Ha mejorado tu malestar en el transcurso del día?' };
    // The inner body is JSON inside JSON, so it is encoded twice. The tag is the pending
    // reminder's id as text.
    const message = (id: string) =>
      JSON.stringify({ messageId: id, data: { body: JSON.stringify(reminder), tag: '20250314' } });
    await worker.deliverPush(message('evening-1'));
    // The message ids differ, so these are two separate messages; the shared tag makes the second
    // notification replace the first.
    await worker.deliverPush(message('evening-2'));

    await web.page.goto(pushed.service.baseUrl);
    await expect.poll(() => shownNotifications(web.page)).toEqual([{ ...reminder, tag: '20250314' }]);
    // The pending reminder, due in an hour, went from 1 to 0, so it cannot show the same question
    // again.
    expect(await web.page.evaluate(() => pendingReminders('count'))).toBe(0);
    web.expectNoErrors();
  });
});
