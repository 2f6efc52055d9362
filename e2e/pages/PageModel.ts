import type { Locator, Page } from 'playwright-core';
import { saveScreenshot } from '../harness/browser.js';

/** What every screen model shares: the page, navigation, waiting and screenshots. */
export class PageModel {
  constructor(readonly page: Page) {}

  /** The element the app renders into. */
  get root(): Locator {
    return this.page.locator('#root');
  }

  /** Loads an address of the service (relative to its origin) and waits for the app's first paint. */
  async goto(pathname = '/'): Promise<void> {
    await this.page.goto(pathname, { waitUntil: 'load' });
    await this.waitForRendered();
  }

  /** Waits until the app has put something inside its root element. */
  async waitForRendered(timeoutMs = 15000): Promise<void> {
    await this.page.waitForFunction(
      () => (document.getElementById('root')?.childElementCount ?? 0) > 0,
      null,
      {
        timeout: timeoutMs,
      },
    );
  }

  /** The path the browser shows (routes that mirror themselves in the address bar). */
  route(): string {
    return new URL(this.page.url()).pathname;
  }

  /**
   * Waits until the document has not changed for `quietMs` (timers such as the splash's hand-over
   * included), at most `timeoutMs`. Returns whether it settled.
   */
  async settle(quietMs = 2500, timeoutMs = 15000): Promise<boolean> {
    return this.page.evaluate(
      ({ quietMs, timeoutMs }) =>
        new Promise<boolean>((resolve) => {
          let quiet: ReturnType<typeof setTimeout>;
          const finish = (settled: boolean) => {
            observer.disconnect();
            clearTimeout(quiet);
            clearTimeout(limit);
            resolve(settled);
          };
          const restart = () => {
            clearTimeout(quiet);
            quiet = setTimeout(() => finish(true), quietMs);
          };
          const observer = new MutationObserver(restart);
          observer.observe(document, {
            subtree: true,
            childList: true,
            attributes: true,
            characterData: true,
          });
          const limit = setTimeout(() => finish(false), timeoutMs);
          restart();
        }),
      { quietMs, timeoutMs },
    );
  }

  /** Saves a screenshot under e2e/artifacts/screenshots/. */
  screenshot(name: string): Promise<string> {
    return saveScreenshot(this.page, name);
  }
}
