/*
 * Follows a forgotten password through the recovery screens and the mailed code to a log-in with
 * the new one, then tries the code endpoints directly. `post` calls the service without the
 * browser, and `newCodeMail` fetches the mail that `codeOf` reads the code from. The first test
 * creates the account that the later ones name, so they have to run in the order written.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible, useBrowser, useService, waitForMail, type OutboxMail } from '../harness/index.js';
import { RecoverScreens } from '../pages/recoverScreens.js';

const service = useService();
const web = useBrowser(service);

const user = { username: 'luis.mora', email: 'luis.mora@example.com', password: 'OldSecret1' };
const newPassword = 'NewSecret2';

/**
 * The body is parsed whatever the status, so refusals can be inspected too; an answer that is not
 * JSON makes the call reject.
 */
async function post(path: string, body: unknown): Promise<{ status: number; body: { data?: unknown } }> {
  const response = await fetch(service.url(`/api/${path}`), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as { data?: unknown } };
}

/**
 * The word boundaries demand exactly six digits: "code 123456." gives 123456, while a run of seven
 * digits gives undefined.
 */
const codeOf = (mail: OutboxMail) => /\b(\d{6})\b/.exec(mail.text)?.[1];

/**
 * Both conditions are needed: the address may hold mail without a code, and an earlier test leaves
 * an older code there. A mail without a date counts as time 0 and is passed over.
 */
async function newCodeMail(after: number): Promise<OutboxMail> {
  return waitForMail(
    service.dataDir,
    user.email,
    (mail) => !!codeOf(mail) && (mail.date?.getTime() ?? 0) >= after,
  );
}

const signIn = (password: string) => post('auth/signin', { username: user.username, password });

describe('recovering a password', () => {
  it('takes the mailed code in the six cells, typed and pasted, and starts again at a lone log-in', async () => {
    const created = await post('auth/signup', {
      birthdayDate: '1990-05-01T00:00:00.000',
      ci: null,
      ciudad: null,
      credentialType: null,
      email: user.email,
      language: null,
      lastname: null,
      name: null,
      pais: null,
      password: user.password,
      provincia: null,
      role: ['ROLE_USER'],
      sexo: null,
      telephone: '',
      username: user.username,
    });
    expect(created.status).toBe(201);

    const screens = await RecoverScreens.open(web.page);
    await expect(screens.next().isDisabled()).resolves.toBe(true);
    await web.page.getByRole('textbox', { name: /^Correo electrónico/ }).fill(user.email);
    // Set one second back because a mail's Date header holds whole seconds: a mail sent at
    // 12:00:05.400 can read 12:00:05.000, which would lie before the click.
    const sentAt = Date.now() - 1000;
    await screens.next().click();
    await screens.heading('Código de seguridad').waitFor();
    await web.page.getByText(user.email).waitFor();
    const code = codeOf(await newCodeMail(sentAt))!;
    expect(code).toMatch(/^\d{6}$/);

    // The code screen opens in the first cell with "Next" off; typed, the cells fill one by one and
    // "Next" waits for the sixth digit.
    await expect.poll(() => screens.codeInput.evaluate((el) => el === document.activeElement)).toBe(true);
    await expect(screens.next().isDisabled()).resolves.toBe(true);
    await expectAccessible(web.page);
    // Keystrokes go to whatever has the focus, so the focus check above has to pass first. Three
    // digits are typed alone to let the next check meet a half-filled code.
    await web.page.keyboard.type(code.slice(0, 3));
    await expect(screens.next().isDisabled()).resolves.toBe(true);
    await web.page.keyboard.type(code.slice(3));
    // Spreading the string gives one entry per cell: '123456' becomes '1', '2' and so on up to
    // '6'.
    await expect.poll(() => screens.cells.allTextContents()).toEqual([...code]);
    await expect(screens.next().isEnabled()).resolves.toBe(true);

    // Pasted: asked first, then the six cells hold the pasted code.
    for (let i = 0; i < 6; i++) await web.page.keyboard.press('Backspace');
    // The cells must be seen empty before the paste, or the typed digits could pass for pasted
    // ones.
    await expect.poll(() => screens.cells.allTextContents()).toEqual(['', '', '', '', '', '']);
    await screens.pasteCode(code);
    const question = web.page.getByRole('alertdialog', { name: 'Pegar código' });
    await question.getByText(`¿ Desea pegar el código ${code}`).waitFor();
    await question.getByRole('button', { name: 'Aceptar' }).click();
    await expect.poll(() => screens.cells.allTextContents()).toEqual([...code]);

    await screens.next().click();
    await screens.heading('Cambiar contraseña').waitFor();
    // The heading and the button carry the same text; the role tells them apart.
    const change = web.page.getByRole('button', { name: 'Cambiar contraseña' });
    await web.page.getByRole('textbox', { name: 'Nueva contraseña' }).fill(newPassword);
    // The extra x makes the two entries differ, which brings up the notice and keeps the button
    // off until the second fill below.
    await web.page.getByRole('textbox', { name: 'Confirmar contraseña' }).fill(`${newPassword}x`);
    await web.page.getByText('Las contraseñas no coinciden').waitFor();
    await expect(change.isDisabled()).resolves.toBe(true);
    await web.page.getByRole('textbox', { name: 'Confirmar contraseña' }).fill(newPassword);
    await change.click();

    // A fresh log-in screen, alone, that says the password changed: no welcome page beneath, nothing left
    // of the recovery.
    await screens.heading('Iniciar sesión').waitFor();
    await web.page
      .getByRole('status')
      .getByText('Su contraseña fue cambiada. Inicie sesión con la nueva contraseña.')
      .waitFor();
    await expectAccessible(web.page);
    await web.screenshot('recovery-password-changed-es');
    await expect.poll(() => screens.heading('Cambiar contraseña').count()).toBe(0);
    // The log-in screen holds this button, so a count of one stands for a single log-in screen;
    // two would mean that the one from the start of the flow is still stacked.
    await expect.poll(() => web.page.getByRole('button', { name: 'Regístrese aquí' }).count()).toBe(1);
    expect(await web.page.getByRole('textbox', { name: /^Usuario o correo electrónico/ }).inputValue()).toBe(
      '',
    );
    // A CSS locator also counts frames hidden from the accessibility tree, which the role lookups
    // above leave out.
    expect(await web.page.locator('.tv-welcome-frame').count()).toBe(1);
    await web.page.evaluate(() => history.back());
    await screens.heading('Iniciar sesión').waitFor();

    // These calls come from Node and not from the page, so the expected 401 needs no exception in
    // `expectNoErrors`.
    expect((await signIn(user.password)).status).toBe(401);
    expect((await signIn(newPassword)).status).toBe(200);
    web.expectNoErrors();
  });

  it('refuses a change without a code', async () => {
    const refused = await post('auth/otp/change/pass', { email: user.email, password: 'Another3x' });
    // Any client error counts as a refusal, whereas a 5xx would mean that the service failed.
    expect(refused.status).toBeGreaterThanOrEqual(400);
    expect(refused.status).toBeLessThan(500);
    // The refusal alone does not show that nothing was stored; a failing log-in with the refused
    // password does.
    expect((await signIn('Another3x')).status).toBe(401);
  });

  it('spends the code after six wrong guesses, so that even the right one fails', async () => {
    const sentAt = Date.now() - 1000;
    expect((await post('auth/otp/send', { email: user.email })).status).toBe(200);
    const code = codeOf(await newCodeMail(sentAt))!;
    // Switches only when the real code happens to be 000000, so the guess is certain to be wrong.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 6; i++) {
      const guess = await post('auth/otp/verify', { email: user.email, otp: wrong });
      // A wrong guess may be answered by an error status or by 200 with other data. The expression
      // reduces both to one value: a 400 gives 400, a 200 with `data: false` gives false, and
      // neither is true.
      expect(guess.status === 200 ? guess.body.data : guess.status).not.toBe(true);
    }
    const late = await post('auth/otp/verify', { email: user.email, otp: code });
    // An error status is turned into false and passes; on a 200 the data itself must be false, not
    // merely missing.
    expect(late.status === 200 ? late.body.data : false).toBe(false);
    // This endpoint receives the code itself, so a spent code has to be refused here as well as by
    // the verify call.
    const change = await post('auth/otp/change/pass', {
      email: user.email,
      password: 'Another3x',
      otp: code,
    });
    expect(change.status).toBeGreaterThanOrEqual(400);
  });
});
