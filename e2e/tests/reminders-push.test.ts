import { describe, expect, it } from 'vitest';
import { useBrowser } from '../harness/index.js';
import { usePushedService } from '../harness/pushedService.js';
import { appServiceWorker, shownNotifications } from '../harness/serviceWorker.js';
import { fakeSubscriptionScript } from '../harness/webPush.js';
import { DailyPage, dailyTexts } from '../pages/DailyPage.js';
import { PatternsScreens, patternsTexts as t } from '../pages/PatternsScreens.js';
import { logInThroughTheApp, signUpFreshUser } from '../pages/session.js';

// The browser's subscription points at a push service on the loopback (see usePushedService).
const pushed = usePushedService('service-reminders-push');

// Guayaquil keeps UTC-5 all year: a minute on the user's clock is one fixed instant.
const web = useBrowser(
  {
    get baseUrl() {
      return pushed.service.baseUrl;
    },
  },
  { timezoneId: 'America/Guayaquil' },
);

/** `npm run admin -- reminders --at <time>` on the service's data: one round at that moment. */
function remindersRoundAt(at: string): Promise<{ code: number | null; out: string }> {
  return pushed.admin(['reminders', '--at', at]);
}

/** A fresh user signed in through the app, whose browser the service can push to; on the reminders page. */
async function signedInWithPush(prefix: string): Promise<PatternsScreens> {
  await web.context.grantPermissions(['notifications'], { origin: pushed.service.baseUrl });
  await web.context.addInitScript({ content: fakeSubscriptionScript(pushed.push.subscription) });
  const username = await signUpFreshUser(pushed.service.baseUrl, prefix);
  const registered = web.page.waitForResponse((r) =>
    r.url().includes('/api/fcm/notification/update/user/token'),
  );
  await logInThroughTheApp(web.page, username);
  expect((await registered).status()).toBe(200);
  return new PatternsScreens(web.page);
}

async function openReminders(screens: PatternsScreens): Promise<void> {
  await web.page.getByRole('tab', { name: 'Mi perfil' }).click();
  await web.page.getByRole('button', { name: t.profileData, exact: true }).click();
  await screens.button(new RegExp(`^${t.reminders}`)).click();
}

/** The user's clock now (Guayaquil, UTC-5): its day and its minute as "HH:MM". */
function userClockNow(): { day: string; minutes: number } {
  const local = new Date(Date.now() - 5 * 3_600_000).toISOString();
  return { day: local.slice(0, 10), minutes: Number(local.slice(11, 13)) * 60 + Number(local.slice(14, 16)) };
}

const hhmm = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

describe('the check-in reminder at the time the user chose', () => {
  it('is set on the reminders page and reaches the service worker by push at that minute', async () => {
    const screens = await signedInWithPush('hora');
    await openReminders(screens);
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

    const push = await pushed.push.next();
    expect(push.path).toBe(new URL(pushed.push.subscription.endpoint).pathname);
    await worker.deliverPush(push.text);
    await web.page.goto(pushed.service.baseUrl);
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

describe('the evening reminder at the time the user chose', () => {
  it('follows a report made through the screens and reaches the service worker by push at that minute', async () => {
    // The report must come before the evening time of its own day: close to midnight, wait for the next.
    while (userClockNow().minutes > 23 * 60 + 56) await new Promise((r) => setTimeout(r, 10_000));
    const screens = await signedInWithPush('tarde');

    const daily = new DailyPage(web.page);
    await daily.openReport();
    await daily.enterEmotion(dailyTexts.emotions.sad, 6);
    await daily.skipToTheEnd();
    await daily.answerSaveQuestion(true);
    await daily.waitForProgress('1/4');

    const { day, minutes } = userClockNow();
    const evening = hhmm(minutes + 2);
    await openReminders(screens);
    await screens.times().nth(1).fill(evening);
    await screens.button(t.save).click();
    await screens.top.getByText(t.saved).waitFor();

    const worker = await appServiceWorker(web.page);
    await web.page.goto('about:blank');
    const before = await remindersRoundAt(`${day}T${hhmm(minutes + 1)}:00-05:00`);
    expect(before.out).toContain('check-ins 0, evening updates 0; sent 0');
    const at = await remindersRoundAt(`${day}T${evening}:00-05:00`);
    expect(at.code).toBe(0);
    expect(at.out).toContain('check-ins 0, evening updates 1; sent 1, failed 0, dropped 0');

    await worker.deliverPush((await pushed.push.next()).text);
    await web.page.goto(pushed.service.baseUrl);
    await expect
      .poll(() => shownNotifications(web.page))
      .toEqual([
        {
          title: 'Távio EC',
          body: '¿Ha mejorado tu malestar en el transcurso del día?',
          tag: day.replaceAll('-', ''),
        },
      ]);
    web.expectNoErrors();
  });
});
