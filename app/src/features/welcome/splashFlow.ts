import { TopLevelRoute } from '../../core/navigation/routes';
import { debugLog } from '../../core/util/log';
import { splashMinimumMs } from './constants';

/** What the splash screen reaches. */
export interface SplashDeps {
  auth: {
    loadToken(): Promise<void>;
    readonly token: string;
    updateUserFCMToken(userId: number): Promise<unknown>;
  };
  profile: {
    loadUserSettings(): Promise<void>;
    loadUserInfo(): Promise<void>;
    readonly settings: { readonly showWelcomePage: boolean };
    readonly profile: { readonly id: number };
  };
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The first routing of a run: reads the stored token, waits the splash's two seconds, restores the settings
 * (and, for a signed-in user, the stored profile) with their language, and gives the route to open:
 * "/home" when signed in, "/onBoarding" before the first-run slides were finished, "/welcome" otherwise.
 * A failure while restoring leads to the slides. A signed-in device registers its push token again without
 * waiting: the browser may have allowed notifications, or renewed its subscription, since the log-in.
 */
export async function splashDestination({ auth, profile, wait = sleep }: SplashDeps): Promise<string> {
  let signedIn = false;
  try {
    await auth.loadToken();
    signedIn = auth.token !== '';
  } catch (error) {
    debugLog(`Stored token not read: ${error instanceof Error ? error.name : typeof error}`);
  }
  await wait(splashMinimumMs);
  try {
    await profile.loadUserSettings();
    if (signedIn) {
      await profile.loadUserInfo();
      const userId = profile.profile.id;
      if (userId > 0) void auth.updateUserFCMToken(userId).catch(() => undefined);
      return TopLevelRoute.home;
    }
    return profile.settings.showWelcomePage ? TopLevelRoute.onBoarding : TopLevelRoute.welcome;
  } catch (error) {
    debugLog(`Start-up routing failed: ${String(error)}`);
    return TopLevelRoute.onBoarding;
  }
}
