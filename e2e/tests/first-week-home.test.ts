/*
 * Drives the web app in a real browser against the harness's service, through the daily home's
 * offers (the evening reminder and installing the app) and the resend step of account recovery.
 * Each test signs up its own account, so none depends on another's data. Reports go in over HTTP
 * from the test process, and a reload lets the app pick them up. Permission prompts, the user
 * agent and the page's clock are replaced before the app is opened, because init scripts act on
 * later page loads and leave the current one as it is.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible, saveScreenshot, useBrowser, useService } from '../harness/index.js';
import { RecoverScreens } from '../pages/recoverScreens.js';
import { logInThroughTheApp, signUpThroughService, testPassword } from '../pages/session.js';

const service = useService();
const web = useBrowser(service);

/**
 * Two accounts made within one millisecond would share the Date.now() part of the name, so this
 * counter is added to tell them apart.
 */
let sequence = 0;

/** A fresh account of that language, logged in through the app, on the daily home. */
async function openDailyHome(page: Page, language: 'ES' | 'EN'): Promise<string> {
  sequence += 1;
  const username = `semana${Date.now().toString(36)}${sequence}`;
  await signUpThroughService(service.baseUrl, username, language);
  await logInThroughTheApp(page, username);
  return username;
}

/** Now on the local clock in the service date form. */
function localStamp(): string {
  // Local digits go in front of a literal Z, so the string is a wall-clock reading and not a UTC
  // instant: 21:05 on a machine at UTC+2 gives T21:05, where toISOString() would give T19:05 and,
  // near midnight, another date. The clock is that of the test process, not of the page.
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.000Z`;
}

/** Today's report of a happy day, saved through the service. */
async function reportToday(username: string): Promise<void> {
  const signIn = await fetch(service.url('/api/auth/signin'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: testPassword }),
  });
  const login = (await signIn.json()) as { id: number; accessToken: string };
  const form = new FormData();
  form.append('userId', String(login.id));
  form.append('emotion', 'happy');
  form.append('discomfortLevel', '0');
  form.append('createdAt', localStamp());
  // No content type is set, since fetch has to write the multipart header itself, with the
  // boundary it chose for the form.
  const res = await fetch(service.url('/api/daily-record/create'), {
    method: 'POST',
    headers: { authorization: `Bearer ${login.accessToken}` },
    body: form,
  });
  expect(res.status).toBe(200);
}

/** Counts the app's questions for the notification permission (each answered "granted"). */
async function countPermissionPrompts(page: Page): Promise<() => Promise<number>> {
  // Runs before the app's own code on each later load, so this must be called before the page is
  // opened. It also puts the counter back to 0 each time: after a reload, the count covers that
  // load alone.
  await page.addInitScript(() => {
    const w = window as Window & { __permissionPrompts?: number };
    w.__permissionPrompts = 0;
    if (!('Notification' in window)) return;
    Notification.requestPermission = async () => {
      w.__permissionPrompts = (w.__permissionPrompts ?? 0) + 1;
      return 'granted';
    };
  });
  return () =>
    page.evaluate(() => (window as Window & { __permissionPrompts?: number }).__permissionPrompts ?? 0);
}

/**
 * A locator looks its element up anew at each use, so it can be made before the card exists and
 * kept across a reload.
 */
const reminderCard = (page: Page, name: string) => page.getByRole('region', { name });

describe('the evening reminder, offered on the daily home', () => {
  it('is not asked for at start, is offered once a report is saved, and asks on "Turn on"', async () => {
    const page = web.page;
    const prompts = await countPermissionPrompts(page);
    const username = await openDailyHome(page, 'EN');
    // count() does not wait, so the home must be drawn first; on a page still loading, 0 cards
    // would prove nothing.
    await page.locator('#home-tab-panel [role="progressbar"][aria-valuetext]').waitFor();
    const card = reminderCard(page, 'Evening reminder');
    expect(await card.count()).toBe(0);
    expect(await prompts()).toBe(0);

    await reportToday(username);
    await page.reload({ waitUntil: 'load' });
    await card.waitFor({ timeout: 20000 });
    await card.getByText("We'll remind you at 20:00 to say how you feel").waitFor();
    expect(await prompts()).toBe(0);
    await saveScreenshot(page, 'first-week-reminder-offer-en');
    await expectAccessible(page);

    await card.getByRole('button', { name: 'Turn on' }).click();
    await card.waitFor({ state: 'detached' });
    // Counted since the reload above: 0 while the card was on offer, 1 after the click.
    expect(await prompts()).toBe(1);
    web.expectNoErrors();
  });

  it('goes for good on "Not now", asking nothing', async () => {
    const page = web.page;
    const prompts = await countPermissionPrompts(page);
    const username = await openDailyHome(page, 'ES');
    await reportToday(username);
    await page.reload({ waitUntil: 'load' });
    const card = reminderCard(page, 'Recordatorio de la noche');
    await card
      .getByText('Te recordaremos a las 20:00 que nos cuentes cómo te sientes')
      .waitFor({ timeout: 20000 });
    await saveScreenshot(page, 'first-week-reminder-offer-es');
    await card.getByRole('button', { name: 'Ahora no' }).click();
    await card.waitFor({ state: 'detached' });
    // A new load shows that the refusal outlasts the page, and not just that the card closed.
    await page.reload({ waitUntil: 'load' });
    await page.locator('#home-tab-panel [role="progressbar"][aria-valuetext]').waitFor({ timeout: 20000 });
    // Nothing can be awaited when a card stays away, so a late one gets half a second to appear
    // before the count.
    await page.waitForTimeout(500);
    expect(await card.count()).toBe(0);
    expect(await prompts()).toBe(0);
    web.expectNoErrors();
  });
});

describe('installing the browser app', () => {
  it("offers the browser's own installation where it offers one", async () => {
    const page = web.page;
    await openDailyHome(page, 'ES');
    await page.locator('#home-tab-panel [role="progressbar"][aria-valuetext]').waitFor();
    const card = page.getByRole('region', { name: 'Instala Tavio' });
    expect(await card.count()).toBe(0);
    // What Chromium fires when the app can be installed.
    await page.evaluate(() => {
      // A plain Event has no install members, so prompt and userChoice are attached to it. Being
      // cancelable lets preventDefault() take effect.
      const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
        // Leaves a mark on window instead of opening a browser dialog. The check after the click
        // reads it, so the page must not reload in between.
        prompt: async () => void ((window as Window & { __installAsked?: boolean }).__installAsked = true),
        userChoice: Promise.resolve({ outcome: 'accepted' }),
      });
      window.dispatchEvent(offer);
    });
    await card.waitFor();
    await saveScreenshot(page, 'first-week-install-offer-es');
    await expectAccessible(page);
    await card.getByRole('button', { name: 'Instalar' }).click();
    await card.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as Window & { __installAsked?: boolean }).__installAsked)).toBe(
      true,
    );
    web.expectNoErrors();
  });

  it('shows the Share > Add to Home Screen steps on an iPhone', async () => {
    const page = web.page;
    // Must come before the app is opened: its scripts then see an iPhone from the start, while
    // request headers keep the real browser's value.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'userAgent', {
        get: () =>
          'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      });
    });
    await openDailyHome(page, 'EN');
    const card = page.getByRole('region', { name: 'Install Tavio' });
    await card.waitFor({ timeout: 20000 });
    await card.getByText("Tap Share in Safari's bar.").waitFor();
    await card.getByText('Choose "Add to Home Screen".').waitFor();
    expect(await card.getByRole('button', { name: 'Install' }).count()).toBe(0);
    await saveScreenshot(page, 'first-week-install-steps-en');
    await card.getByRole('button', { name: 'Not now' }).click();
    await card.waitFor({ state: 'detached' });
    web.expectNoErrors();
  });
});

describe('the recovery code step', () => {
  it('sends the code again once it had time to arrive, and says so plainly when the service limits it', async () => {
    const page = web.page;
    // Puts the page's timers under the test's control, so a 30 s wait passes at once. The service
    // and Date.now() in this file keep to real time.
    await page.clock.install();
    const username = `codigo${Date.now().toString(36)}`;
    await signUpThroughService(service.baseUrl, username);
    const screens = await RecoverScreens.open(page);
    await page.getByRole('textbox', { name: /^Correo electrónico/ }).fill(`${username}@example.com`);
    await screens.next().click();
    await screens.heading('Código de seguridad').waitFor();

    const resend = page.getByRole('button', { name: /^Enviar el código de nuevo/ });
    const note = page.getByRole('status').filter({ hasText: /código/ });
    // Just sent: the button waits while the mail is on its way.
    expect(await resend.textContent()).toBe('Enviar el código de nuevo (30 s)');
    expect(await resend.isDisabled()).toBe(true);
    await saveScreenshot(page, 'first-week-resend-wait-es');

    // The service sends three codes an hour to one address: the first came with "Next".
    for (let code = 2; code <= 3; code++) {
      // One second more than the countdown of 30. The button is polled afterwards because the page
      // may need a moment to redraw.
      await page.clock.runFor(31_000);
      await expect.poll(() => resend.isEnabled()).toBe(true);
      await resend.click();
      await note.getByText('Te enviamos un código nuevo. El anterior ya no sirve.').waitFor();
    }
    await saveScreenshot(page, 'first-week-resend-sent-es');
    // The fourth request (one from "Next", two from the loop) is the one over the limit.
    await page.clock.runFor(31_000);
    await resend.click();
    await note.getByText(/Ya pediste varios códigos para este correo/).waitFor();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await saveScreenshot(page, 'first-week-resend-limited-es');
    await expectAccessible(page);
    // The browser logs the refused request as an error of its own, so the expected 429 is let
    // through.
    web.expectNoErrors({ allow: [/status of 429/] });
  });
});
