/*
 * Takes a page from the start URL to the log-in screen and on to the sign-up form, then fills the
 * form's inputs and pickers. `openLogin` is the shared way in, for the recovery screens as well.
 * The calendar, location and dial-code methods return only once their dialog has left the DOM, so
 * the next call cannot meet an old one.
 */
import type { Locator, Page } from 'playwright-core';
import { PageModel } from './PageModel.js';

/** From the first screen to the log-in screen of the welcome area (past the first-run slides, if shown). */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/', { waitUntil: 'load' });
  const logIn = page.getByRole('button', { name: 'Iniciar sesión', exact: true });
  const skip = page.getByRole('button', { name: 'Omitir', exact: true });
  // Either button can come up, depending on whether the slides are shown; `first()` keeps strict
  // mode from failing the wait should both match.
  await logIn.or(skip).first().waitFor({ timeout: 20000 });
  if (await skip.isVisible()) {
    await skip.click();
    await page.getByRole('button', { name: 'Comenzar', exact: true }).click();
  }
  await logIn.click();
  await page.getByRole('heading', { name: 'Iniciar sesión', exact: true }).waitFor();
}

/** The sign-up screen and its pickers (in Spanish, the language of a first run). */
export class RegisterScreen extends PageModel {
  static async open(page: Page): Promise<RegisterScreen> {
    await openLogin(page);
    await page.getByRole('button', { name: 'Regístrese aquí' }).click();
    const screen = new RegisterScreen(page);
    await screen.heading.waitFor();
    return screen;
  }

  get heading(): Locator {
    return this.page.getByRole('heading', { name: 'Registrar usuario' });
  }

  input(label: string | RegExp): Locator {
    return this.page.getByRole('textbox', { name: label });
  }

  /** The error text under the input labelled `label`. */
  errorUnder(label: string | RegExp): Locator {
    // The field is found through the input inside it and the error by the end of its id, so
    // another field's error is not picked up.
    return this.page.locator('.tv-field', { has: this.input(label) }).locator('[id$="-error"]');
  }

  get dialog(): Locator {
    // A lookup by the role `dialog` does not match an `alertdialog`, so the two are joined.
    return this.page.getByRole('dialog').or(this.page.getByRole('alertdialog'));
  }

  /** Picks a day through the calendar dialog. */
  async chooseBirthDate(date: Date): Promise<void> {
    await this.input(/^Fecha de nacimiento/).click();
    const calendar = this.page.getByRole('dialog');
    const selects = calendar.locator('select');
    // The second select takes the year, the first the zero-based month: 9 March 2001 selects
    // '2001' and then '2'.
    await selects.nth(1).selectOption(String(date.getFullYear()));
    await selects.nth(0).selectOption(String(date.getMonth()));
    // Days of the neighbouring months are left out, and the anchored pattern keeps day 9 from
    // matching 19 or 29.
    await calendar
      .locator('[role="gridcell"]:not([data-outside]) button', { hasText: new RegExp(`^${date.getDate()}$`) })
      .click();
    await calendar.getByRole('button', { name: 'Aceptar' }).click();
    await calendar.waitFor({ state: 'detached' });
  }

  async chooseGender(label: string): Promise<void> {
    await this.page.getByRole('combobox', { name: /^Género/ }).click();
    await this.page.getByRole('option', { name: label }).click();
  }

  /** Opens a location picker, searches for `search` and taps `name`. */
  async chooseLocation(level: 'País' | 'Provincia' | 'Ciudad', search: string, name: string): Promise<void> {
    await this.input(new RegExp(`^${level}`)).click();
    const picker = this.page.getByRole('dialog', { name: `Seleccione ${level}` });
    await picker.waitFor();
    await picker.getByPlaceholder('Buscar...').fill(search);
    await picker.getByRole('button', { name: 'Buscar' }).click();
    await picker.getByRole('button', { name, exact: true }).click();
    await picker.waitFor({ state: 'detached' });
  }

  async chooseDialCode(search: string, country: RegExp): Promise<void> {
    await this.page.getByRole('button', { name: /^Código de país/ }).click();
    const picker = this.page.getByRole('dialog');
    await picker.getByPlaceholder('Buscar...').fill(search);
    await picker.getByRole('button', { name: country }).click();
    await picker.waitFor({ state: 'detached' });
  }

  /** Presses "Sign up" and answers the confirmation question with "Yes, continue". */
  async signUp(): Promise<void> {
    await this.page.getByRole('button', { name: 'Registrar', exact: true }).click();
    const question = this.page.getByRole('alertdialog', { name: 'Alerta' });
    await question.getByText('¿Revisó que los datos se encuentren correctos?').waitFor();
    // Returns right after the answer, so a caller that needs the request must start waiting for it
    // before calling this method.
    await question.getByRole('button', { name: 'Sí, continuar' }).click();
  }
}
