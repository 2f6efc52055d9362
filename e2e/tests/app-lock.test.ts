/*
 * Drives the app's PIN lock in a browser: switching it on, meeting it after a reload, waiting out
 * wrong PINs, leaving through a forgotten PIN and switching it off. Each test signs up its own
 * user, logs in through the app and runs setPin, so the lock is on before its own part begins. A
 * page reload then stands for opening the app anew, and lockScreen tells whether the lock came up.
 * The service and the browser helper are shared by the three tests.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible, useBrowser, useService } from '../harness/index.js';
import { HomePage } from '../pages/HomePage.js';
import { LoginPage } from '../pages/LoginPage.js';
import { WelcomePage } from '../pages/WelcomePage.js';
import { logInThroughTheApp, signUpFreshUser, testPassword } from '../pages/session.js';

const service = useService();
const web = useBrowser(service);

/**
 * Must differ from 1357 and 9999, which the tests type as wrong PINs.
 */
const pin = '2468';

/** Types digits into the PIN's cells in view (one field behind them). */
async function typePin(page: Page, digits: string, timeout = 10000): Promise<void> {
  const field = page.locator('input[data-input-otp]').last();
  // Keys sent to a disabled field would be lost, so typing waits for it to take input. The timeout
  // bounds this wait alone; the lockout test raises it to 40 s.
  await expect.poll(() => field.isEnabled(), { timeout }).toBe(true);
  // The keyboard types into whatever has the focus, so this has to come before the digits.
  await field.focus();
  await page.keyboard.type(digits);
}

/** From the profile tab's "Profile data": "Lock Tavio" on, with the PIN typed twice. */
async function setPin(page: Page, home: HomePage): Promise<void> {
  await home.selectTab(5);
  await page.getByRole('button', { name: 'Datos del perfil', exact: true }).click();
  await page.getByRole('button', { name: /Bloquear Tavio/ }).click();
  await page.getByRole('switch', { name: 'Bloquear Tavio' }).click();
  await typePin(page, pin);
  await page.getByRole('button', { name: 'Continuar' }).click();
  // Without this wait the second round of digits could land in the first entry's field.
  await page.getByRole('heading', { name: 'Escribe el PIN otra vez' }).waitFor();
  await typePin(page, pin);
  await page.getByRole('button', { name: 'Continuar' }).click();
  // Returning only once the switch reads as on lets callers reload straight away.
  await page.getByRole('group', { name: 'Bloquear al volver tras' }).waitFor();
  await expect.poll(() => page.getByRole('switch', { name: 'Bloquear Tavio' }).isChecked()).toBe(true);
}

function lockScreen(page: Page) {
  // A locator looks nothing up until it is used, so the same helper serves to wait for the lock
  // and to count its absence.
  return page.getByRole('heading', { name: 'Tavio está bloqueado' });
}

describe('the app lock', () => {
  it('locks on opening with nothing else in the page, makes the user wait after five wrong PINs, and opens on the right one', async () => {
    const page = web.page;
    const username = await signUpFreshUser(service.baseUrl, 'candado');
    const home = await logInThroughTheApp(page, username);
    await setPin(page, home);
    await web.screenshot('app-lock-settings');

    await page.reload();
    await lockScreen(page).waitFor();
    // Nothing of the user's behind the lock: no page of the app is built, the name is nowhere.
    expect(await page.locator('.nav-page, .tv-home').count()).toBe(0);
    // The whole HTML is searched, so a name in a hidden element or an attribute would be caught
    // too.
    expect(await page.content()).not.toContain(username);
    // The browser has no biometrics: the PIN only.
    expect(await page.getByRole('button', { name: 'Usar huella / rostro' }).count()).toBe(0);
    await expectAccessible(page);
    await web.screenshot('app-lock-screen');

    // Attempt 1 expects 5 - 1 = 4 tries left and attempt 4 expects 1. Polling for the new number
    // also makes sure one PIN has been judged before the next is typed. The fifth wrong PIN stays
    // outside the loop because it is answered with the wait instead of a count.
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      await typePin(page, '1357');
      await expect
        .poll(() => page.getByRole('alert').first().textContent())
        .toContain(`Te quedan ${5 - attempt} intentos`);
    }
    await typePin(page, '1357');
    // The seconds run down, so any number is accepted. The locator is used again after the reload,
    // where it is resolved against the new page.
    const wait = page.getByText(/Demasiados PIN incorrectos. Vuelve a intentarlo en \d+ s/);
    await wait.waitFor();
    await web.screenshot('app-lock-wait');

    // The wait is kept with the lock: a reload does not end it, and the right PIN is not taken meanwhile.
    await page.reload();
    await lockScreen(page).waitFor();
    await wait.waitFor();
    expect(await page.locator('input[data-input-otp]').isDisabled()).toBe(true);

    // Taken once the 30 s are over.
    await typePin(page, pin, 40000);
    await new HomePage(page).waitForShown();
    // The reload happened on tab 5, yet unlocking lands on the first tab.
    expect(await new HomePage(page).currentTab()).toBe(0);
    web.expectNoErrors();
  }, 120_000);

  it('"Forgot PIN" signs out, and the next log-in offers a new PIN or none', async () => {
    const page = web.page;
    const username = await signUpFreshUser(service.baseUrl, 'olvido');
    const home = await logInThroughTheApp(page, username);
    await setPin(page, home);

    await page.reload();
    await lockScreen(page).waitFor();
    await page.getByRole('button', { name: '¿Olvidaste el PIN?' }).click();
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    const welcome = new WelcomePage(page);
    await welcome.waitForShown();

    await welcome.button('Iniciar sesión').click();
    const login = new LoginPage(page);
    await login.waitForShown();
    await login.logIn(username, testPassword);
    const offer = page.getByRole('alertdialog');
    await offer.getByText('¿Quieres proteger Tavio con un PIN nuevo?').waitFor();
    await offer.getByRole('button', { name: 'Sin PIN' }).click();
    await new HomePage(page).waitForShown();

    // No PIN any more: the app opens straight on the home screen.
    await page.reload();
    await new HomePage(page).waitForShown();
    // The count is read once, without waiting, so the home screen has to be shown first; on a page
    // still loading, zero would prove nothing.
    expect(await lockScreen(page).count()).toBe(0);
    web.expectNoErrors();
  }, 120_000);

  it('asks for the PIN to turn the lock off', async () => {
    const page = web.page;
    const username = await signUpFreshUser(service.baseUrl, 'apagar');
    const home = await logInThroughTheApp(page, username);
    await setPin(page, home);

    await page.getByRole('switch', { name: 'Bloquear Tavio' }).click();
    await page.getByRole('heading', { name: 'Escribe tu PIN para desactivar el bloqueo' }).waitFor();
    await typePin(page, '9999');
    await expect.poll(() => page.getByRole('alert').first().textContent()).toContain('PIN incorrecto');
    // The same entry takes another try after a wrong PIN, and only the right one moves the switch.
    await typePin(page, pin);
    await expect.poll(() => page.getByRole('switch', { name: 'Bloquear Tavio' }).isChecked()).toBe(false);

    // Shows that switching the lock off outlives the page.
    await page.reload();
    await new HomePage(page).waitForShown();
    expect(await lockScreen(page).count()).toBe(0);
    web.expectNoErrors();
  }, 90_000);
});
