import type { Locator } from 'playwright-core';
import { PageModel } from './PageModel.js';

/** The log-in page on the welcome route's navigator. */
export class LoginPage extends PageModel {
  get form(): Locator {
    return this.page.locator('section[data-route="login"][data-top="true"] form.tv-login');
  }

  /** The header's back button. */
  get backButton(): Locator {
    return this.page.locator('section[data-route="login"][data-top="true"] .tv-back-button');
  }

  /** The back button's fill and arrow colours as drawn. */
  async backButtonColours(): Promise<{ background: string; color: string }> {
    return this.backButton.evaluate((el) => {
      const style = getComputedStyle(el);
      return { background: style.backgroundColor, color: style.color };
    });
  }

  async waitForShown(): Promise<void> {
    await this.form.waitFor({ state: 'visible' });
  }

  /** Fills both fields and presses the log-in button. */
  async logIn(username: string, password: string): Promise<void> {
    await this.form.locator('input').first().fill(username);
    await this.form.locator('input[type="password"]').fill(password);
    await this.form.locator('button.tv-button--async').click();
  }
}
