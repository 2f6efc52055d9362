/*
 * Checks that a log-in asks for the day's report exactly once, even after a refused try or a
 * log-out. refuse enters a wrong password and dismisses the error; logInAndCount then logs in
 * properly and counts the matching requests. The whole journey stays in one page without a reload,
 * so work left over from an earlier try would show as a count above 1.
 */
import { describe, expect, it } from 'vitest';
import { useBrowser, useService } from '../harness/index.js';
import { HomePage } from '../pages/HomePage.js';
import type { LoginPage } from '../pages/LoginPage.js';
import { ProfilePage } from '../pages/ProfilePage.js';
import { openLoginPage, signUpThroughService, testPassword } from '../pages/session.js';
import { WelcomePage } from '../pages/WelcomePage.js';

// A service of its own: log-ins are limited per address, and this journey makes several.
const service = useService({ logName: 'service-login-day' });
const web = useBrowser(service);

const badCredentials = /Las credenciales proporcionadas no son válidas/;

describe("the day's report after log-in", () => {
  /** Counts the queries of the day's report that reach the network from now on. */
  function countDayQueries(): string[] {
    // The caller gets this very array, and the listener goes on filling it after the return. A
    // later call makes a new array, so its count starts from zero.
    const asked: string[] = [];
    web.context.on('request', (request) => {
      if (request.url().includes('/api/daily-record/records/')) asked.push(request.url());
    });
    return asked;
  }

  async function refuse(login: LoginPage, username: string, times: number): Promise<void> {
    const welcome = new WelcomePage(web.page);
    for (let i = 0; i < times; i++) {
      await login.logIn(username, 'Incorrecta123');
      await expect.poll(() => welcome.dialog.textContent()).toMatch(badCredentials);
      await welcome.dialog.getByRole('button').last().click();
      // The next try, or the real log-in, needs the form free of this dialog.
      await welcome.dialog.waitFor({ state: 'detached' });
    }
  }

  async function logInAndCount(login: LoginPage, username: string): Promise<number> {
    // Counting begins before the log-in, so a query sent right away is included.
    const asked = countDayQueries();
    await login.logIn(username, testPassword);
    const home = new HomePage(web.page);
    await home.waitForShown();
    // The progress bar shows that the home tab has been drawn. The fixed pause after it is for a
    // repeated query, which has no event to wait for.
    await web.page.locator('#home-tab-panel [role="progressbar"]').first().waitFor();
    // Whatever else is still loading has had its time.
    await web.page.waitForTimeout(3000);
    return asked.length;
  }

  it('is asked for once when the log-in succeeds after a refused try, and again after a log-out', async () => {
    const username = `dia${Date.now().toString(36)}`;
    await signUpThroughService(service.baseUrl, username);
    const login = await openLoginPage(web.page);
    await refuse(login, username, 1);
    expect(await logInAndCount(login, username)).toBe(1);

    await new HomePage(web.page).selectTab(5);
    const profile = new ProfilePage(web.page);
    await profile.button('Cerrar sesión').click();
    await profile.dialog.getByRole('button', { name: 'Aceptar' }).click();
    const welcome = new WelcomePage(web.page);
    await welcome.waitForShown();
    await welcome.button('Iniciar sesión').click();
    await login.waitForShown();
    // Repeats the refused try in the same page, now with a finished session behind it.
    await refuse(login, username, 1);
    expect(await logInAndCount(login, username)).toBe(1);
    // The refused tries are answered with 401, which the browser reports as errors; others still
    // fail the test.
    web.expectNoErrors({ allow: [/401/] });
  });
});
