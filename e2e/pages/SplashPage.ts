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

  /**
   * Waits for the splash to hand over; returns how long it was on screen, in ms, counted in the page from
   * its first paint (the page draws the splash before the app's code runs).
   */
  async shownDuration(timeoutMs = 15000): Promise<number> {
    return this.page.evaluate(
      (timeoutMs) =>
        new Promise<number>((resolve, reject) => {
          const painted = () => performance.getEntriesByName('first-paint')[0]?.startTime ?? 0;
          const done = () => {
            if (document.querySelector('.tv-splash')) return false;
            observer.disconnect();
            clearTimeout(limit);
            resolve(performance.now() - painted());
            return true;
          };
          const observer = new MutationObserver(() => void done());
          const limit = setTimeout(() => reject(new Error('the splash did not hand over')), timeoutMs);
          if (!done()) observer.observe(document, { subtree: true, childList: true });
        }),
      timeoutMs,
    );
  }

  /** Waits for the splash to hand over; returns how long it stayed, in ms, from `since`. */
  async waitForHandOver(since: number, timeoutMs = 15000): Promise<number> {
    await this.page.locator('.tv-splash').waitFor({ state: 'detached', timeout: timeoutMs });
    return Date.now() - since;
  }
}
