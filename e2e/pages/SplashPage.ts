import { AppShell } from './AppShell.js';

/** The first screen of every run: the app opens at its root and starts on the splash. */
export class SplashPage extends AppShell {
  async open(): Promise<void> {
    await this.goto('/');
  }

  /** Waits until the splash screen shows; returns the moment it was seen. */
  async waitForShown(): Promise<number> {
    await this.page.locator('.tv-splash').waitFor({ state: 'visible' });
    return Date.now();
  }

  /** Waits for the splash to hand over; returns how long it stayed, in ms, from `since`. */
  async waitForHandOver(since: number, timeoutMs = 15000): Promise<number> {
    await this.page.locator('.tv-splash').waitFor({ state: 'detached', timeout: timeoutMs });
    return Date.now() - since;
  }
}
