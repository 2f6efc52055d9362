import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative, platformName } from './index';

export interface StatusBarAdapter {
  /** Draws the system's status bar for a light or a dark screen, in the screen's own top colour. */
  follow(scheme: 'light' | 'dark', background: string): Promise<void>;
}

export function nativeStatusBar(): StatusBarAdapter {
  return {
    async follow(scheme, background) {
      // Style.Dark is light text, for a dark screen.
      await StatusBar.setStyle({ style: scheme === 'dark' ? Style.Dark : Style.Light });
      if (platformName() === 'android') await StatusBar.setBackgroundColor({ color: background });
    },
  };
}

/** In a browser the page's theme-color meta stands in for the status bar; the theme writes it. */
export function webStatusBar(): StatusBarAdapter {
  return { follow: async () => {} };
}

export function statusBarAdapter(): StatusBarAdapter {
  return isNative() ? nativeStatusBar() : webStatusBar();
}
