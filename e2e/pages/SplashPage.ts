import { AppShell } from './AppShell.js';

/** The first screen of every run: the app opens at its root and starts on the splash. */
export class SplashPage extends AppShell {
  async open(): Promise<void> {
    await this.goto('/');
  }
}
