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
  /** Starts fetching a route's first screen while the splash waits. */
  preload?: (route: string) => void;
  /**
   * A quick look at the stored settings, only to guess which screen follows so that it can be fetched
   * while the splash waits (true: the first-run slides). The routing itself reads them after the wait.
   */
  peekShowWelcomePage?: () => Promise<boolean>;
  /**
   * Starts fetching the texts of the language the stored settings name, so that the switch to it after the
   * wait is immediate.
   */
  preloadLanguage?: () => void;
  /**
   * How long the splash has been on screen already, in ms: the page draws it before the app's code has
   * arrived, and that time counts towards its two seconds. 0 by default.
   */
  shownFor?: () => number;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The first routing of a run: reads the stored token, waits until the splash has been shown for two seconds
 * (counted from when it first appeared on screen), restores the settings
 * (and, for a signed-in user, the stored profile) with their language, and gives the route to open:
 * "/home" when signed in, "/onBoarding" before the first-run slides were finished, "/welcome" otherwise.
 * A failure while restoring leads to the slides. A signed-in device registers its push token again without
 * waiting: the browser may have allowed notifications, or renewed its subscription, since the log-in.
 */
export async function splashDestination({
  auth,
  profile,
  wait = sleep,
  preload = () => {},
  shownFor = () => 0,
  peekShowWelcomePage = async () => true,
  preloadLanguage = () => {},
}: SplashDeps): Promise<string> {
  let signedIn = false;
  try {
    await auth.loadToken();
    signedIn = auth.token !== '';
  } catch (error) {
    debugLog(`Stored token not read: ${error instanceof Error ? error.name : typeof error}`);
  }
  preloadLanguage();
  if (signedIn) preload(TopLevelRoute.home);
  else {
    const slides = await peekShowWelcomePage().catch(() => true);
    preload(slides ? TopLevelRoute.onBoarding : TopLevelRoute.welcome);
  }
  await wait(Math.max(0, splashMinimumMs - Math.max(0, shownFor())));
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
