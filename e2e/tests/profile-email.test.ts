/*
 * Follows a changed e-mail address from the profile form to its confirmation. The new address
 * first shows as pending beside the old one, a second mail is requested, and the link from that
 * mail is opened in another tab. The links are read from the service's outbox in its data
 * directory, so each read must come after the app has reported the matching action.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible, readOutbox, useBrowser, useService } from '../harness/index.js';
import { HomePage } from '../pages/HomePage.js';
import { ProfilePage } from '../pages/ProfilePage.js';
import { logInThroughTheApp, signUpFreshUser } from '../pages/session.js';

const service = useService();
const web = useBrowser(service);

/** The path of the confirmation link in the newest mail to `to`. */
async function linkMailedTo(to: string): Promise<string> {
  const mail = (await readOutbox(service.dataDir)).filter((m) => m.to.includes(to)).at(-1);
  expect(mail, `a mail to ${to}`).toBeDefined();
  // Only the path and token are returned; the caller adds the service's address. The token ends at
  // the first character that is not a word character, a percent sign or a hyphen.
  return /\/api\/auth\/confirm-email\?token=[\w%-]+/.exec(mail!.text)![0];
}

describe('a new e-mail address on the profile', () => {
  it('waits for confirmation, is mailed again on request, and counts once its link is opened', async () => {
    const username = await signUpFreshUser(service.baseUrl, 'correo');
    const home = await logInThroughTheApp(web.page, username);
    await home.selectTab(5);
    const profile = new ProfilePage(web.page);
    await profile.waitForShown();
    const current = `${username}@example.com`;
    const next = `${username}.nuevo@example.com`;

    await profile.button('Datos del perfil').click();
    await profile.input(/^Correo electrónico/).fill(next);
    await profile.button('Actualizar').click();
    await profile.button('Mi perfil').click();
    await profile.waitForShown();
    const pending = profile.tab.locator('.tv-profile__pending');
    await pending.getByText(next).waitFor();
    await pending.getByText('esperando confirmación').waitFor();
    // The old address stays the contact until confirmation. The new one, with .nuevo before the @,
    // does not contain the old one, so it cannot satisfy this check.
    expect(await profile.tab.locator('.tv-profile__contact').first().textContent()).toContain(current);
    await profile.screenshot('profile pending email es');
    await expectAccessible(web.page);

    // The first link is read before the resend, because linkMailedTo returns just the newest
    // mail's link.
    const firstLink = await linkMailedTo(next);
    await pending.getByRole('button', { name: 'Enviar el correo de nuevo' }).click();
    await profile.dialog
      .getByText('Enviamos de nuevo el enlace de confirmación.', { exact: false })
      .waitFor();
    await profile.screenshot('pending email sent again es');
    await profile.dialog.getByRole('button', { name: 'Cerrar' }).click();
    const link = await linkMailedTo(next);
    // A different link shows that a second mail was written with a new token, and that the outbox
    // read did not pick up the first mail again.
    expect(link).not.toBe(firstLink);

    // In English too, once the account's language is English (the settings list's language row).
    await profile.button('Datos del perfil').click();
    await profile.top
      .getByRole('list', { name: 'Ajustes' })
      .getByRole('group', { name: 'Idioma' })
      .getByRole('button', { name: 'English' })
      .click();
    // The list answering to its English name shows that the language has changed before the test
    // goes on with English labels.
    await profile.top.getByRole('list', { name: 'Settings' }).waitFor();
    await profile.top.getByRole('button', { name: 'Back', exact: true }).click();
    await profile.waitForShown();
    await pending.getByText('waiting for confirmation').waitFor();
    await pending.getByRole('button', { name: 'Send the e-mail again' }).waitFor();
    await profile.screenshot('profile pending email en');

    // The link, opened in the browser, makes the new address the account's own.
    const tab = await web.page.context().newPage();
    // A tab of its own leaves the profile page open as it was, still showing the pending address.
    await tab.goto(service.url(link));
    await tab.getByRole('heading', { name: 'Address changed' }).waitFor();
    await tab.close();

    // Leaving the profile tab and coming back is what lets the open app show the confirmed
    // address, without a page reload.
    await new HomePage(web.page).selectTab(0);
    await new HomePage(web.page).selectTab(5);
    await profile.waitForShown();
    await profile.tab.getByText(next).waitFor();
    await expect.poll(() => pending.count()).toBe(0);
    web.expectNoErrors();
  });
});
