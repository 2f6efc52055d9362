import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, useBrowser, type Service } from '../harness/index.js';
import { runAdmin } from '../harness/admin.js';
import { appServiceWorker, shownNotifications } from '../harness/serviceWorker.js';
import {
  fakeSubscriptionScript,
  startLoopbackPushService,
  type LoopbackPushService,
} from '../harness/webPush.js';
import { PatternsScreens, patternsTexts as t } from '../pages/PatternsScreens.js';
import { logInThroughTheApp, signUpFreshUser } from '../pages/session.js';

// The browser's subscription points at a push service on the loopback (see push-admin.test.ts),
// which decrypts what the service sends; the protocol hands that to the app's service worker.
let pushService: LoopbackPushService;
let service: Service;
beforeAll(async () => {
  pushService = await startLoopbackPushService();
  service = await startService({
    env: { WEB_PUSH_ORIGINS: pushService.origin },
    logName: 'service-reminders-push',
  });
});
afterAll(async () => {
  await service?.stop();
  await pushService?.close();
});

// Guayaquil keeps UTC-5 all year: a minute on the user's clock is one fixed instant.
const web = useBrowser(
  {
    get baseUrl() {
      return service.baseUrl;
    },
  },
  { timezoneId: 'America/Guayaquil' },
);

/** `npm run admin -- reminders --at <time>` on the service's data: one round at that moment. */
function remindersRoundAt(at: string): Promise<{ code: number | null; out: string }> {
  return runAdmin(service, ['reminders', '--at', at], { WEB_PUSH_ORIGINS: pushService.origin });
}

describe('the check-in reminder at the time the user chose', () => {
  it('is set on the reminders page and reaches the service worker by push at that minute', async () => {
    await web.context.grantPermissions(['notifications'], { origin: service.baseUrl });
    await web.context.addInitScript({ content: fakeSubscriptionScript(pushService.subscription) });
    const username = await signUpFreshUser(service.baseUrl, 'hora');
    const registered = web.page.waitForResponse((r) =>
      r.url().includes('/api/fcm/notification/update/user/token'),
    );
    await logInThroughTheApp(web.page, username);
    expect((await registered).status()).toBe(200);

    const screens = new PatternsScreens(web.page);
    await web.page.getByRole('tab', { name: 'Mi perfil' }).click();
    await web.page.getByRole('button', { name: t.profileData, exact: true }).click();
    await screens.button(new RegExp(`^${t.reminders}`)).click();
    await screens.switch(t.checkInSwitch).check();
    await screens.times().nth(0).fill('07:45');
    await screens.button(t.save).click();
    await screens.top.getByText(t.saved).waitFor();
    await screens.screenshot('check-in reminder set es');

    const worker = await appServiceWorker(web.page);
    await web.page.goto('about:blank');

    // Tomorrow on the user's clock: today's 07:45 may be past already, and a time past when set
    // waits for the next day. A minute before it nothing is sent; at it, the check-in goes.
    const tomorrow = new Date(Date.now() - 5 * 3_600_000 + 86_400_000).toISOString().slice(0, 10);
    const before = await remindersRoundAt(`${tomorrow}T07:44:00-05:00`);
    expect(before.code).toBe(0);
    expect(before.out).toContain('check-ins 0, evening updates 0; sent 0, failed 0, dropped 0');
    const at = await remindersRoundAt(`${tomorrow}T07:45:00-05:00`);
    expect(at.code).toBe(0);
    expect(at.out).toContain('check-ins 1, evening updates 0; sent 1, failed 0, dropped 0');

    const push = await pushService.next();
    expect(push.path).toBe(new URL(pushService.subscription.endpoint).pathname);
    await worker.deliverPush(push.text);
    await web.page.goto(service.baseUrl);
    await expect
      .poll(() => shownNotifications(web.page))
      .toEqual([
        {
          title: 'Távio EC',
          body: '¿Cómo te sientes hoy? Tómate un momento para tu registro.',
          tag: `1${tomorrow.replaceAll('-', '')}`,
        },
      ]);

    // The round claimed it: another at the same minute sends nothing more.
    const again = await remindersRoundAt(`${tomorrow}T07:45:00-05:00`);
    expect(again.out).toContain('check-ins 0, evening updates 0; sent 0');
    web.expectNoErrors();
  });
});
