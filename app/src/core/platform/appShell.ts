import { App } from '@capacitor/app';
import { isNative } from './index';

/** The app's frame on the device: the system back button and leaving the app. */
export interface AppShellAdapter {
  /** Calls the handler on every press of the system back button; returns a function that stops it. */
  onBackButton(handler: () => void): () => void;
  /** Leaves the app. */
  exitApp(): void;
  /** Calls the handler with each address the system opens the app with (a mail's link); returns a stop. */
  onAppLink(handler: (url: string) => void): () => void;
}

/** Android/iOS: the hardware back button and App.exitApp. */
export function nativeAppShell(): AppShellAdapter {
  return {
    onBackButton(handler) {
      const listener = App.addListener('backButton', () => handler());
      return () => void listener.then((l) => l.remove());
    },
    exitApp() {
      void App.exitApp();
    },
    onAppLink(handler) {
      const listener = App.addListener('appUrlOpen', (event) => handler(event.url));
      return () => void listener.then((l) => l.remove());
    },
  };
}

const GUARD_KEY = 'tavioBackGuard';

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true
  );
}

/**
 * In a browser: one extra history entry is kept above the app's own, so the browser's back lands on the
 * app first; the entry is put back at once and the handler runs. Leaving goes back past the app's entries.
 */
export function webAppShell(win: Window = window): AppShellAdapter {
  let leaving = false;
  const arm = () => {
    if (!isGuard(win.history.state)) win.history.pushState({ [GUARD_KEY]: true }, '');
  };
  return {
    onBackButton(handler) {
      arm();
      const onPopState = () => {
        if (leaving) return;
        arm();
        handler();
      };
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
    exitApp() {
      leaving = true;
      if (win.history.length > 2) {
        // Back past the guard and the app's first entry, to the page the app was opened from.
        win.history.go(-2);
      } else {
        // Opened in a fresh tab: there is nothing behind the app; close the window where allowed.
        win.history.go(-1);
        win.close();
      }
      // Still here (the browser kept the app open): intercept back again.
      win.setTimeout(() => {
        leaving = false;
        arm();
      }, 1000);
    },
    // A browser opens a mail's link as a page of its own: nothing reaches the app.
    onAppLink: () => () => undefined,
  };
}

let shell: AppShellAdapter | null = null;

/** The device's app shell (native or browser side, chosen on first use). */
export function appShell(): AppShellAdapter {
  shell ??= isNative() ? nativeAppShell() : webAppShell();
  return shell;
}

/** Replaces the app shell (tests, or a shell of another kind). */
export function setAppShell(adapter: AppShellAdapter | null): void {
  shell = adapter;
}
