import type { Locator } from 'playwright-core';
import { PageModel } from './PageModel.js';

/** The welcome route: navigator 1 with the welcome page first. */
export class WelcomePage extends PageModel {
  /** The welcome page itself, when it is the page on top. */
  get home(): Locator {
    return this.page.locator('section[data-route="home"][data-top="true"] .tv-welcome-layout');
  }

  async waitForShown(): Promise<void> {
    await this.home.waitFor({ state: 'visible' });
  }

  button(name: string | RegExp): Locator {
    return this.home.getByRole('button', { name });
  }

  /** The open dialog (a notice or an error). */
  get dialog(): Locator {
    return this.page.locator('[role="dialog"], [role="alertdialog"]').last();
  }
}
