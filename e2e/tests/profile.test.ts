/*
 * Drives the profile tab in a browser against a running service: statistics and sharing, language,
 * user name and data copy, password, log-out and account deletion. Each test signs up a fresh
 * user, so none relies on data another left behind. Most start from openProfileTab, which returns
 * once the tab is shown. signIn and reportHappyDay go straight to the service with fetch, to
 * prepare data or check a result without the screens. Each test closes with web.expectNoErrors,
 * which tolerates a 400 or 401 message only where the test provokes a refusal.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { artifactsDir, expectAccessible, useBrowser, useService } from '../harness/index.js';
import { HomePage } from '../pages/HomePage.js';
import { ProfilePage, profileTexts } from '../pages/ProfilePage.js';
import { WelcomePage } from '../pages/WelcomePage.js';
import { LoginPage } from '../pages/LoginPage.js';
import { logInThroughTheApp, signUpFreshUser, testPassword } from '../pages/session.js';

const service = useService();
const web = useBrowser(service);

/** Now on the local clock in the service date form. */
function localStamp(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  // The parts come from the local getters and the Z is fixed text, so this is not the UTC instant.
  // At 21:05 on 3 March in UTC-5 it gives 03-03T21:05, where toISOString would give 03-04T02:05
  // and move the report to the next day. getMonth counts from 0, hence the + 1.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.000Z`;
}

/**
 * Returns the raw response: fetch does not reject on a 4xx, so a caller can read the token from
 * the body or just compare the status.
 */
async function signIn(username: string, password = testPassword): Promise<Response> {
  return fetch(service.url('/api/auth/signin'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
}

/** Today's report of a happy day with 8 hours of sleep, saved through the service. */
async function reportHappyDay(username: string): Promise<void> {
  const login = (await (await signIn(username)).json()) as { id: number; accessToken: string };
  const form = new FormData();
  form.append('userId', String(login.id));
  form.append('emotion', 'happy');
  form.append('discomfortLevel', '0');
  form.append('sleepHours', '8');
  form.append('createdAt', localStamp());
  // No content-type here: fetch writes the multipart header for a FormData body itself, with the
  // boundary that a value set by hand would lack.
  const res = await fetch(service.url('/api/daily-record/create'), {
    method: 'POST',
    headers: { authorization: `Bearer ${login.accessToken}` },
    body: form,
  });
  // A refused report fails here, during preparation, and not later as a puzzling wrong figure.
  expect(res.status).toBe(200);
}

/** A fresh user, logged in through the app, on the profile tab. */
async function openProfileTab(prefix = 'perfil'): Promise<{ username: string; profile: ProfilePage }> {
  const username = await signUpFreshUser(service.baseUrl, prefix);
  const home = await logInThroughTheApp(web.page, username);
  await home.selectTab(5);
  const profile = new ProfilePage(web.page);
  await profile.waitForShown();
  return { username, profile };
}

describe('the profile tab', () => {
  it('shows who the user is and the statistics of the reports', async () => {
    // The steps of openProfileTab are spelled out because the report has to be saved between the
    // sign-up and the log-in.
    const username = await signUpFreshUser(service.baseUrl, 'stats');
    await reportHappyDay(username);
    const home = await logInThroughTheApp(web.page, username);
    await home.selectTab(5);
    const profile = new ProfilePage(web.page);
    await profile.waitForShown();
    // The figures may arrive after the tab is shown, so the first one is polled. One report today
    // makes a streak of 1, one happy day and 8 hours of sleep; the other two are then read once.
    await expect
      .poll(() => profile.figure(profileTexts.streakDays).getAttribute('aria-label'))
      .toBe(`${profileTexts.streakDays}: 1`);
    expect(await profile.figure(profileTexts.happyDays).getAttribute('aria-label')).toBe(
      `${profileTexts.happyDays}: 1`,
    );
    expect(await profile.figure(profileTexts.sleep).getAttribute('aria-label')).toBe(
      `${profileTexts.sleep}: 8`,
    );
    await expect.poll(() => profile.tab.getByText(`${username}@example.com`).isVisible()).toBe(true);
    await profile.screenshot('profile tab es');
    await expectAccessible(web.page);

    // The share card goes to the share sheet; a browser without one downloads the picture.
    const download = web.page.waitForEvent('download');
    // The wait for the download began before this click and is awaited after it, so the event
    // cannot slip by unheard.
    await profile.button('Compartir').click();
    const picture = await download;
    expect(picture.suggestedFilename()).toBe('image.jpg');
    await picture.saveAs(path.join(artifactsDir, 'screenshots', 'share-card.jpg'));
    web.expectNoErrors();
  });

  it('turns the app to English at once from the language row of the settings list', async () => {
    const { profile } = await openProfileTab('idioma');
    await profile.button('Datos del perfil').click();
    const settings = profile.top.getByRole('list', { name: 'Ajustes' });
    await settings.waitFor();
    await profile.screenshot('settings list es');
    // The list comes before the form: its rows are not buried below it.
    const rows = settings.getByRole('listitem');
    // toEqual fixes both the number and the order of the rows, while stringContaining leaves room
    // for other text inside a row.
    expect(await rows.allInnerTexts()).toEqual([
      expect.stringContaining('Idioma'),
      expect.stringContaining('Recordatorios'),
      expect.stringContaining('Apariencia'),
      expect.stringContaining('Bloquear Tavio'),
      expect.stringContaining('Descargar mis datos'),
      expect.stringContaining('Recuperar mis datos'),
      expect.stringContaining('Eliminar cuenta'),
    ]);
    // boundingBox gives null for an element that is not visible. The fallbacks then make the
    // comparison fail: with the list at 120 and no form, 120 < -Infinity is false.
    const listTop = (await settings.boundingBox())?.y ?? Infinity;
    const formTop = (await profile.input(/^Nombre de usuario/).boundingBox())?.y ?? -Infinity;
    expect(listTop).toBeLessThan(formTop);

    await settings.getByRole('group', { name: 'Idioma' }).getByRole('button', { name: 'English' }).click();
    // The settings locator looks for the name 'Ajustes' and finds nothing once the language
    // changes, so the list is looked up again by its English name.
    await profile.top.getByRole('list', { name: 'Settings' }).waitFor();
    expect(await profile.top.getByRole('button', { name: 'English' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await profile.screenshot('settings list en');
    // Without exact, Playwright matches any button whose name contains "back", in either case.
    await profile.top.getByRole('button', { name: 'Back', exact: true }).click();
    await profile.tab.getByRole('heading', { name: 'Statistics' }).waitFor();
    await profile.screenshot('profile tab en');

    // The form checks the user name as the service does, in the new language.
    await profile.button('Profile data').click();
    // 'a b' is three characters long, within the limits the message names, so a check of length
    // alone would let it through; the space has to be refused.
    await profile.input(/^Username/).fill('a b');
    await profile.button('Update').click();
    await profile.page.getByText(/Use 3 to 30 letters/).waitFor();
    await profile.screenshot('edit profile wrong user name en');
    web.expectNoErrors();
  });

  it('puts a user name that another account holds under its input', async () => {
    const taken = await signUpFreshUser(service.baseUrl, 'ocupado');
    const { profile } = await openProfileTab('edita');
    await profile.button('Datos del perfil').click();
    // The name is upper-cased so that the check must ignore case: a holder called ocupado1 also
    // blocks OCUPADO1.
    await profile.input(/^Nombre de usuario/).fill(taken.toUpperCase());
    await profile.button('Actualizar').click();
    await profile.page.getByText('El nombre de usuario ya existe').waitFor();
    // count does not wait, so this means something only after the message has appeared: the
    // refusal is shown on the page, not in a dialog.
    expect(await profile.dialog.count()).toBe(0);
    await profile.screenshot('edit profile taken user name es');

    // A copy of one's own data comes as a zip.
    const download = web.page.waitForEvent('download');
    await profile.button('Descargar mis datos').click();
    expect((await download).suggestedFilename()).toBe('tavio-data.zip');
    web.expectNoErrors({ allow: [/status of 400/] });
  });

  it('changes the password with the current one, and refuses a wrong current one under its input', async () => {
    const { username, profile } = await openProfileTab('clave');
    await profile.button('Cambiar contraseña').click();
    // Fills all three fields on every attempt, so the second one does not depend on what the form
    // kept after the refusal.
    const fill = async (current: string) => {
      await profile.input(/^Contraseña actual/).fill(current);
      await profile.input(/^Nueva contraseña/).fill('Nuevo12345');
      await profile.input(/^Confirmar contraseña/).fill('Nuevo12345');
      await profile.top.getByRole('button', { name: 'Cambiar contraseña' }).click();
    };
    await fill('Equivocada1');
    await profile.page.getByText('La contraseña actual no es correcta').waitFor();
    await profile.screenshot('change password wrong current es');
    // Passing with the original password also shows that the refused attempt changed nothing.
    await fill(testPassword);
    await profile.page.getByText('¡Su contraseña se ha cambiado satisfactoriamente!').waitFor();
    // Asks the service itself, since the message on the screen alone would not prove that the new
    // password works.
    expect((await signIn(username, 'Nuevo12345')).status).toBe(200);
    web.expectNoErrors({ allow: [/status of 400/] });
  });

  it('logs out back to the welcome page after the question, leaving nothing personal; stays on Cancel', async () => {
    const { profile } = await openProfileTab('salida');
    await profile.figure(profileTexts.streakDays).waitFor();
    const kept = () =>
      web.page.evaluate(() => [
        localStorage.getItem('CapacitorStorage.userProfile'),
        localStorage.getItem('CapacitorStorage.userStats'),
      ]);
    // The profile must be in storage before the log-out; otherwise the null check at the end would
    // pass even if nothing had ever been stored.
    await expect.poll(async () => (await kept())[0]).not.toBeNull();
    await profile.button('Cerrar sesión').click();
    await profile.dialog.getByRole('button', { name: 'Cancelar' }).click();
    // After Cancel the user is still on the profile tab, and the same button opens the question
    // again.
    await profile.waitForShown();
    await profile.button('Cerrar sesión').click();
    await profile.dialog.getByRole('button', { name: 'Aceptar' }).click();
    await new WelcomePage(web.page).waitForShown();
    // The next person on this phone finds neither the name, e-mail, birth date and phone, nor the figures.
    const [storedProfile, storedStats] = await kept();
    expect(storedProfile).toBeNull();
    // A missing key and a stored JSON null both count as empty: ?? turns the first into the text
    // 'null', which the second already is.
    expect(storedStats ?? 'null').toBe('null');
    web.expectNoErrors();
  });

  it('deletes the account from the profile to the welcome notice, after which nobody can log in', async () => {
    // Log-ins are limited per address: this journey signs in only through the app.
    const { username, profile } = await openProfileTab('borrar');
    await profile.button('Datos del perfil').click();
    await profile.screenshot('edit profile es');
    await profile.button('Eliminar cuenta').click();
    await profile.button('Continuar').waitFor();
    await profile.screenshot('delete info es');
    await profile.button('Continuar').click();
    const deleteButton = profile.top.getByRole('button', { name: 'Eliminar cuenta' });
    // Checked while the password is blank and the consent not given. The later click waits until
    // the button is enabled, so it also shows that filling both unlocks it.
    expect(await deleteButton.isDisabled()).toBe(true);
    await profile.input(/^Contraseña/).fill('Equivocada1');
    await profile.page.getByText('Deseo eliminar mis datos y mi cuenta').click();
    await deleteButton.click();
    await profile.dialog.getByText(/Las credenciales proporcionadas no son válidas/).waitFor();
    await profile.screenshot('delete wrong password es');
    await profile.dialog.getByRole('button', { name: 'Cerrar' }).click();

    // Only the password is filled again; the consent given before the refused attempt is expected
    // to stand.
    await profile.input(/^Contraseña/).fill(testPassword);
    await deleteButton.click();
    const welcome = new WelcomePage(web.page);
    await welcome.dialog.getByText('Su cuenta ha sido eliminada satisfactoriamente.').waitFor();
    // Good news comes with the happy mascot, never the red warning sign.
    expect(await welcome.dialog.locator('.tv-dialog-success img').count()).toBe(1);
    expect(await welcome.dialog.locator('.tv-dialog-warning').count()).toBe(0);
    await welcome.screenshot('deleted notice es');
    // The log-out test checks the same key: deleting the account must clear the stored profile
    // too.
    expect(await web.page.evaluate(() => localStorage.getItem('CapacitorStorage.userProfile'))).toBeNull();

    await welcome.dialog.getByRole('button', { name: 'Cerrar' }).click();
    await welcome.button('Iniciar sesión').click();
    const login = new LoginPage(web.page);
    await login.waitForShown();
    // The password is the right one, so the refusal can only come from the account being gone; the
    // notice has the same wording as for a wrong password.
    await login.logIn(username, testPassword);
    await login.page
      .getByRole('alertdialog')
      .getByText(/Las credenciales proporcionadas no son válidas/)
      .waitFor();
    // Read after the refusal is on the screen, as count would also give 0 while a log-in was still
    // under way.
    expect(await new HomePage(web.page).container.count()).toBe(0);
    web.expectNoErrors({ allow: [/status of 401/] });
  });
});
