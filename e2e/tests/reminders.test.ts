/*
 * Drives the reminders page in a real browser and checks one save from three sides: the defaults
 * on screen, the record the API returns, and the screens after a reload. A fresh account is signed
 * up first, so the defaults are untouched when they are read. The steps build on each other, since
 * the values filled in midway are the ones expected at the end.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible, useBrowser, useService } from '../harness/index.js';
import { PatternsScreens, patternsTexts as t } from '../pages/PatternsScreens.js';
import { logInThroughTheApp, signUpFreshUser, testPassword } from '../pages/session.js';

const service = useService();
/**
 * The stored record is expected to carry this zone, so the two have to change together.
 */
const web = useBrowser(service, { timezoneId: 'America/Guayaquil' });

/**
 * Signs in over the API, apart from the browser's session, so the test can read the account
 * directly.
 */
async function tokenOf(username: string): Promise<string> {
  const res = await fetch(service.url('/api/auth/signin'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: testPassword }),
  });
  return ((await res.json()) as { accessToken: string }).accessToken;
}

async function openReminders(screens: PatternsScreens): Promise<void> {
  await screens.page.getByRole('tab', { name: 'Mi perfil' }).click();
  await screens.page.getByRole('button', { name: t.profileData, exact: true }).click();
  await screens.button(new RegExp(`^${t.reminders}`)).click();
  // Waiting for this switch lets callers read the controls straight away.
  await screens.switch(t.eveningSwitch).waitFor();
}

describe('the reminders', () => {
  it('are saved on the account with the device time zone and come back through the screens', async () => {
    const username = await signUpFreshUser(service.baseUrl, 'aviso');
    await logInThroughTheApp(web.page, username);
    const screens = new PatternsScreens(web.page);
    await openReminders(screens);

    // Off until turned on; the evening one on at 20:00.
    expect(await screens.switch(t.checkInSwitch).isChecked()).toBe(false);
    expect(await screens.switch(t.eveningSwitch).isChecked()).toBe(true);
    // Time fields go by position: 0 is the check-in, 1 the evening reminder.
    await expect(screens.times().nth(1).inputValue()).resolves.toBe('20:00');
    await screens.screenshot('reminders defaults es');
    await expectAccessible(web.page);

    await screens.switch(t.checkInSwitch).check();
    await screens.times().nth(0).fill('07:30');
    // This click takes Sunday out of the chosen days, which leaves 1 to 6 in the stored list.
    await screens.button('domingo').click();
    await screens.times().nth(1).fill('21:15');
    await screens.button(t.save).click();
    // The request below must not overtake the save, so the confirmation is awaited first.
    await screens.top.getByText(t.saved).waitFor();

    const stored = await fetch(service.url('/api/reminders'), {
      headers: { authorization: `Bearer ${await tokenOf(username)}` },
    });
    expect(((await stored.json()) as { data: unknown }).data).toEqual({
      timeZone: 'America/Guayaquil',
      checkIn: { enabled: true, time: '07:30', days: [1, 2, 3, 4, 5, 6] },
      evening: { enabled: true, time: '21:15' },
    });

    // Another start of the app reads them back from the account.
    await web.page.reload();
    await screens.waitForRendered();
    await web.page.locator('.tv-home').waitFor({ timeout: 20000 });
    await openReminders(screens);
    expect(await screens.switch(t.checkInSwitch).isChecked()).toBe(true);
    await expect(screens.times().nth(0).inputValue()).resolves.toBe('07:30');
    await expect(screens.times().nth(1).inputValue()).resolves.toBe('21:15');
    expect(await screens.button('domingo').getAttribute('aria-pressed')).toBe('false');
    expect(await screens.button('lunes').getAttribute('aria-pressed')).toBe('true');
    await screens.screenshot('reminders saved es');
    web.expectNoErrors();
  });
});
