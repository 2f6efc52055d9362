/*
 * Leads from the log-in screen into password recovery and offers locators for the steps that
 * follow. `open` returns once the first recovery heading is shown; the later steps share the same
 * object, and callers press `next` and wait for each heading themselves.
 */
import type { Locator, Page } from 'playwright-core';
import { PageModel } from './PageModel.js';
import { openLogin } from './registerScreens.js';

/** The three recovery screens of the welcome area. */
export class RecoverScreens extends PageModel {
  static async open(page: Page): Promise<RecoverScreens> {
    await openLogin(page);
    await page.getByRole('button', { name: /Olvidó su/ }).click();
    const screens = new RecoverScreens(page);
    await screens.heading('Recuperar contraseña').waitFor();
    return screens;
  }

  heading(name: string): Locator {
    return this.page.getByRole('heading', { name, exact: true });
  }

  next(): Locator {
    return this.page.getByRole('button', { name: 'Siguiente' });
  }

  get codeInput(): Locator {
    return this.page.getByRole('textbox', { name: 'Código de seguridad' });
  }

  get cells(): Locator {
    return this.page.locator('.tv-otp__cell');
  }

  /** Pastes `text` into the code cells, as the system's paste would. */
  async pasteCode(text: string): Promise<void> {
    await this.codeInput.focus();
    // The event is built inside the page, where `DataTransfer` exists. Being synthetic, it makes
    // the browser insert nothing, so the cells change only through the app's own paste handler.
    await this.codeInput.evaluate((input, pasted) => {
      const data = new DataTransfer();
      data.setData('text/plain', pasted);
      input.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    }, text);
  }
}
