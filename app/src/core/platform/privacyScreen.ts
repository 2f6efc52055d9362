import { PrivacyScreen } from '@capacitor-community/privacy-screen';
import { isNative } from './index';

export interface PrivacyScreenAdapter {
  /** Keeps the app's content out of the task switcher and of screenshots (on) or lets it show (off). */
  setShielded(on: boolean): Promise<void>;
}

export function nativePrivacyScreen(): PrivacyScreenAdapter {
  return {
    async setShielded(on) {
      if (on) await PrivacyScreen.enable();
      else await PrivacyScreen.disable();
    },
  };
}

/** A browser has no task switcher of its own: the lock covers the page while the tab is hidden instead. */
export function webPrivacyScreen(): PrivacyScreenAdapter {
  return { setShielded: async () => {} };
}

export function privacyScreenAdapter(): PrivacyScreenAdapter {
  return isNative() ? nativePrivacyScreen() : webPrivacyScreen();
}
