import { describe, expect, it } from 'vitest';
import { useBrowser, useService } from '../harness/index.js';
import { appServiceWorker, shownNotifications, type ShownNotification } from '../harness/serviceWorker.js';
import { logInThroughTheApp, signUpFreshUser } from '../pages/session.js';

const service = useService();
const web = useBrowser(service);

/** A Web Push message as the service sends one: its data map holds the notification under "body". */
function pushMessage(id: string, notification: unknown): string {
  return JSON.stringify({ messageId: id, data: { body: JSON.stringify(notification) } });
}

const titled = (shown: ShownNotification[]) => shown.map(({ title, body }) => ({ title, body }));

describe('push messages', () => {
  it('are shown as notifications in the foreground and by the service worker with no window in view', async () => {
    await web.context.grantPermissions(['notifications'], { origin: service.baseUrl });
    const username = await signUpFreshUser(service.baseUrl, 'avisos');
    await logInThroughTheApp(web.page, username);
    const { cdp, registrationId, origin } = await appServiceWorker(web.page);

    // In the foreground: the app shows it at once.
    const foreground = { title: 'Hola desde Tavio', body: 'Tu racha te espera' };
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId,
      data: pushMessage('m-1', foreground),
    });
    await expect.poll(async () => titled(await shownNotifications(web.page))).toContainEqual(foreground);

    // A payload without a title is dropped.
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId,
      data: pushMessage('m-2', { body: 'sin título' }),
    });

    // In the background: no window of the app in view; the worker shows it itself.
    await web.page.goto('about:blank');
    const background = { title: 'Recordatorio', body: '¿Cómo te sientes hoy?' };
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId,
      data: pushMessage('m-3', background),
    });
    await web.page.goto(service.baseUrl);
    await expect.poll(async () => titled(await shownNotifications(web.page))).toContainEqual(background);
    const all = titled(await shownNotifications(web.page));
    expect(all.filter((n) => n.body === 'sin título')).toEqual([]);
    expect(all.filter((n) => n.title === foreground.title)).toHaveLength(1);
    // The Web Push subscription (the push token) is not under test here; the service may not offer a key.
    web.expectNoErrors();
  });
});
