/*
 * Takes a new user from the first slide to a finished registration in one long run, then asks the
 * service which language the account got. The language goes from English to Spanish and back, and
 * the steps find their buttons by the text shown, so a switch that does not take effect stops the
 * run at the next step. The username and password typed into the form are used again for the final
 * sign-in.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible, saveScreenshot, useBrowser, useService } from '../harness/index.js';
import { testPassword } from '../pages/session.js';

const service = useService();
// A phone set to English (of Great Britain: any English, any language but Spanish, gives English).
const web = useBrowser(service, { locale: 'en-GB' });

describe('a first start on an English phone', () => {
  it('speaks English from the slides, switches language at once there and on the welcome page, and signs up in the language in use', async () => {
    const page = web.page;
    await page.goto('/', { waitUntil: 'load' });
    await page.getByRole('heading', { name: 'Welcome to Tavio!' }).waitFor({ timeout: 20000 });
    // The group's own label changes with the language, so either name is accepted; the two buttons
    // keep their names in both.
    const language = (name: string) =>
      page.getByRole('group', { name: /^(Language|Idioma)$/ }).getByRole('button', { name, exact: true });
    expect(await language('English').getAttribute('aria-pressed')).toBe('true');
    await saveScreenshot(page, 'first-week-slides-en');
    await expectAccessible(page);

    await language('Español').click();
    await page.getByRole('heading', { name: '¡Bienvenido a Tavio!' }).waitFor();
    expect(await language('Español').getAttribute('aria-pressed')).toBe('true');
    await saveScreenshot(page, 'first-week-slides-es');
    await page.getByRole('button', { name: 'Omitir', exact: true }).click();
    await page.getByRole('button', { name: 'Comenzar', exact: true }).click();
    await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).waitFor();
    await saveScreenshot(page, 'first-week-welcome-es');

    await language('English').click();
    await page.getByRole('button', { name: 'Log in', exact: true }).waitFor();
    await saveScreenshot(page, 'first-week-welcome-en');
    await expectAccessible(page);

    // The choice stays with the device: the next start speaks it on the welcome page.
    await page.reload({ waitUntil: 'load' });
    await page.getByRole('button', { name: 'Log in', exact: true }).waitFor({ timeout: 20000 });

    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.getByRole('button', { name: 'Sign up here' }).click();
    await page.getByRole('heading', { name: 'Register user' }).waitFor();
    const username = `english${Date.now().toString(36)}`;
    const input = (label: RegExp) => page.getByRole('textbox', { name: label });
    // The password patterns further down take the whole label, while the others match its start
    // and let more text follow.
    await input(/^Username/).fill(username);
    await input(/^Email/).fill(`${username}@example.com`);
    await input(/^Password$/).fill(testPassword);
    await input(/^Confirm password$/).fill(testPassword);
    const birth = input(/^Birthdate/);
    await birth.fill('09/03/2001');
    await birth.press('Tab');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Sign up', exact: true }).click();
    // Signing up asks for confirmation first, so the success message can be awaited only after
    // this answer.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes, continue' }).click();
    await page.getByText('Your registration has been completed successfully!').waitFor();

    const signIn = await fetch(service.url('/api/auth/signin'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username, password: testPassword }),
    });
    // English was the last choice on the welcome page and survived the reload; the earlier switch
    // to Spanish must leave no trace in the account.
    expect(((await signIn.json()) as { languageCode: string }).languageCode).toBe('EN');
    web.expectNoErrors();
  });
});
