import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { Main } from './App';
import { GlobalBindings, bindNotificationPermission } from './bindings';
import { bindOffline } from './offline';
import { handleBack, setUnhandledBackHandler } from '../core/navigation/back';
import { setRoutePreloader } from '../core/navigation/preload';
import { Routes } from '../core/navigation/routes';
import { NotificationService } from '../core/notifications';
import { firebaseMessageBackgroundHandler } from '../core/notifications/pushMessages';
import { appShell } from '../core/platform/appShell';
import { confirmationLink } from '../core/platform/appLinks';
import { openLink } from '../core/platform/opener';
import { appConfig } from '../config';
import { watchInstallOffer } from '../core/platform/install';
import { appAppearance } from '../core/theme/appearance';
import { isNative } from '../core/platform';
import { orientationAdapter, type OrientationAdapter } from '../core/platform/orientation';
import { followDeviceTextSize } from '../core/platform/textSize';
import { pushAdapter, type PushAdapter, type PushMessageHandler } from '../core/platform/push';
import { LocalStorageService } from '../core/storage';
import { setMessagePresenter } from '../core/util';
import { debugLog } from '../core/util/log';
import { showMessageDialog } from '../ui/dialogs';
import { confirmExit } from '../ui/dialogs/exitConfirmation';
import { preloadFirstScreen } from './preloads';
import { find } from '../core/registry';
import { AuthController } from '../features/auth/AuthController';
import { appLock, setLockSignOut } from '../features/lock/appLock';
import { ProfileController } from '../features/profile/ProfileController';

/** Everything start-up reaches on the device; tests pass fakes. */
export interface StartupDeps {
  /** Binds the app to the platform: the system back button, the service worker in a browser. */
  bindPlatform(): void;
  orientation: OrientationAdapter;
  bindDependencies(): void;
  push: PushAdapter;
  storeFcmToken(token: string): Promise<void>;
  backgroundHandler: PushMessageHandler;
  initialRoute(): Promise<string>;
  loadDateFormatting(): Promise<void>;
  startUi(initialRoute: string): void;
  initializeNotifications(): Promise<void>;
  log(line: string): void;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

type WithScheduler = typeof globalThis & { scheduler?: { yield?: () => Promise<void> } };

/**
 * Hands the page back to the browser between two steps: each step then runs as a task of its own, and a
 * slow phone never sits through all of start-up in one block, unable to paint or answer a touch.
 */
function nextTurn(): Promise<void> {
  const scheduler = (globalThis as WithScheduler).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Start-up, step by step; each step waits for the one before it unless said otherwise. */
export async function main(deps: StartupDeps): Promise<void> {
  // 1. The platform binding.
  deps.bindPlatform();
  await nextTurn();

  // 2. Portrait, upright only.
  try {
    await deps.orientation.lockPortrait();
  } catch (error) {
    deps.log(`orientation lock failed: ${describe(error)}`);
  }

  // 3. The long-lived controllers.
  deps.bindDependencies();
  await nextTurn();

  // 4-7. Push messaging. A failure here never stops the start-up; the token is never logged. The token
  // comes only where notifications were allowed before.
  try {
    await deps.push.initialize();
  } catch (error) {
    deps.log(`push initialisation failed: ${describe(error)}`);
  }
  // No permission is asked here: the daily home offers the reminder once it means something.
  try {
    const token = await deps.push.getToken();
    if (token) await deps.storeFcmToken(token);
  } catch (error) {
    deps.log(`push token not obtained: ${describe(error)}`);
  }
  try {
    deps.push.setBackgroundHandler(deps.backgroundHandler);
  } catch (error) {
    deps.log(`push background handler not installed: ${describe(error)}`);
  }
  await nextTurn();

  // 8. The first route.
  const initialRoute = await deps.initialRoute();

  // 9-10. The interface starts once the date-formatting data is loaded; start-up does not wait for it.
  void deps
    .loadDateFormatting()
    .catch((error: unknown) => deps.log(`date formats not loaded: ${describe(error)}`))
    .then(() => deps.startUi(initialRoute));

  // 11. Local notifications, once the interface has had its turn.
  await nextTurn();
  try {
    await deps.initializeNotifications();
  } catch (error) {
    deps.log(`notifications not initialised: ${describe(error)}`);
  }
}

/**
 * The worker is registered at once (once the page has loaded): start-up asks it for the push subscription,
 * it hands on push messages, and it keeps the app's files for the first time the network goes. It takes
 * over by itself when a new version is installed.
 */
function registerServiceWorker(): void {
  if (isNative() || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const register = () =>
    void navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => undefined);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/** The language the device was left in, as the splash reads it. */
async function readDeviceLanguage(): Promise<void> {
  const profile = find(ProfileController);
  await profile.loadUserSettings();
  await profile.loadUserInfo();
}

/** The device's own facilities. */
export function deviceStartup(container: HTMLElement): StartupDeps {
  return {
    bindPlatform() {
      // Light or dark as the user chose (the device's scheme until then), before anything is drawn.
      void appAppearance().start();
      appShell().onBackButton(handleBack);
      // A mail's confirmation link that opened the app on a phone shows the service's page in the app.
      appShell().onAppLink((url) => {
        const link = confirmationLink(url, appConfig.serviceBaseUrl);
        if (link) void openLink(link);
      });
      // Back on a route with no handling of its own asks whether to leave the app.
      setUnhandledBackHandler(() => void confirmExit());
      // Shared functions without a screen of their own (a link that cannot open) speak through dialogs.
      setMessagePresenter((message, title) => void showMessageDialog(message, title));
      // The splash fetches the screen it will open while it waits.
      setRoutePreloader(preloadFirstScreen);
      registerServiceWorker();
      // An iPhone's text size (Dynamic Type) reaches the web view only through the app.
      followDeviceTextSize();
      // The browser's offer to install comes early; the daily home shows it as its own hint.
      if (!isNative()) watchInstallOffer(window);
    },
    orientation: orientationAdapter(),
    bindDependencies: () => {
      GlobalBindings.dependencies();
      bindOffline();
      bindNotificationPermission();
      // "Forgot PIN" signs out as the profile's log-out does, and the profile's copies go with it.
      setLockSignOut(async () => {
        await find(AuthController).logout();
        await LocalStorageService.removeProfile().catch(() => undefined);
        await LocalStorageService.setUserStats(null).catch(() => undefined);
      });
    },
    push: pushAdapter(),
    storeFcmToken: (token) => LocalStorageService.setFCMToken(token),
    backgroundHandler: firebaseMessageBackgroundHandler,
    initialRoute: () => Routes.initialRoute,
    // Month and weekday names come from Intl and the bundled date-fns locales: nothing to load.
    loadDateFormatting: async () => {},
    async startUi(route) {
      // The app lock is read first, with the language its screen speaks (the device's settings, then the
      // stored profile's, as the splash reads them): a locked app draws nothing else.
      await readDeviceLanguage().catch(() => undefined);
      await appLock().load();
      const root = createRoot(container);
      // The page shows the splash already: the first drawing of the app may take its time, in short slices
      // that leave the browser free in between, rather than in one block.
      startTransition(() =>
        root.render(
          <StrictMode>
            <Main initialRoute={route} />
          </StrictMode>,
        ),
      );
    },
    initializeNotifications: () => NotificationService.initializeNotification(),
    log: debugLog,
  };
}

/** Starts the app in the page's root element. */
export function start(container: HTMLElement): void {
  void main(deviceStartup(container));
}
