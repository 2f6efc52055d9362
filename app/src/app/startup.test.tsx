/*
 * Runs the real main() with fake device adapters and checks the order of its steps, what happens
 * to the push token, and that failing steps do not stop the interface. startup() builds the
 * dependencies; the fakes append a label to one shared calls array, so its order is the order in
 * which the steps ran. The interface, the notification service and the token storage are the real
 * ones, which is why the tests can look at the DOM and at LocalStorageService afterwards.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Main } from './App';
import { main, type StartupDeps } from './startup';
import { Routes } from '../core/navigation/routes';
import { NotificationService } from '../core/notifications';
import type { LocalNotificationsAdapter } from '../core/platform/notifications';
import type { PushAdapter } from '../core/platform/push';
import { LocalStorageService } from '../core/storage';

/**
 * A distinctive value, so that finding it anywhere in the joined log text can only mean a leak.
 */
const TOKEN = 'push-token-5f1c9a';

interface Device {
  /**
   * A function rather than a value, so a test can make the request resolve to a token, resolve to
   * null or reject.
   */
  token: () => Promise<string | null>;
  notificationsAllowed: boolean;
}

function startup({ token, notificationsAllowed }: Device) {
  const calls: string[] = [];
  const logs: string[] = [];
  const push: PushAdapter = {
    initialize: async () => void calls.push('push initialise'),
    requestPermission: async () => void calls.push('push permission'),
    // The call is recorded before token() runs, so a request that fails still leaves its entry.
    getToken: () => {
      calls.push('push token');
      return token();
    },
    unregister: async () => void calls.push('push unregister'),
    setBackgroundHandler: () => void calls.push('push background handler'),
    onForegroundMessage: () => () => undefined,
  };
  const notifications: LocalNotificationsAdapter = {
    createChannel: async (channel) => void calls.push(`channel ${channel.id}`),
    isAllowed: async () => notificationsAllowed,
    allowance: async () => (notificationsAllowed ? 'granted' : 'prompt'),
    requestPermission: async () => {
      calls.push('notification permission');
      return 'granted';
    },
    setListeners: () => void calls.push('notification listeners'),
    show: async () => undefined,
  };
  NotificationService.setAdapter(notifications);
  const deps: StartupDeps = {
    bindPlatform: () => void calls.push('platform'),
    orientation: { lockPortrait: async () => void calls.push('portrait') },
    bindDependencies: () => void calls.push('controllers'),
    push,
    // Writes through to the real storage, so the tests check what a later read returns and not
    // just that the step was called.
    storeFcmToken: async (value) => {
      calls.push('store token');
      await LocalStorageService.setFCMToken(value);
    },
    backgroundHandler: async () => undefined,
    initialRoute: () => Routes.initialRoute,
    loadDateFormatting: async () => void calls.push('date formats'),
    startUi: (route) => {
      calls.push(`ui ${route}`);
      render(<Main initialRoute={route} push={push} />);
    },
    // The real service runs on the fake adapter set above; the channel and listener entries in
    // calls come from here.
    initializeNotifications: () => NotificationService.initializeNotification(),
    log: (line) => void logs.push(line),
  };
  return { deps, calls, logs };
}

let debugLines: string[];

// Storage is emptied so that a token kept by one test cannot satisfy or break the next.
beforeEach(() => {
  localStorage.clear();
  debugLines = [];
  for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
    // Joining turns an Error argument into its message text, so a token inside a logged error is
    // caught as well.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void debugLines.push(args.join(' ')));
  }
});

afterEach(() => {
  // The adapter is held by the service itself, beyond a single test, so the fake has to be taken
  // out again.
  NotificationService.setAdapter(null);
  vi.restoreAllMocks();
});

const splashShown = () =>
  waitFor(() => expect(document.querySelector('[data-route="/splash"][data-top="true"]')).not.toBeNull());

describe('start-up', () => {
  it('runs its steps in order and opens the splash screen', async () => {
    const { deps, calls } = startup({ token: async () => TOKEN, notificationsAllowed: true });
    await main(deps);
    await splashShown();
    // The interface may appear before or after the notifications are ready: it is not part of the order.
    expect(calls).toContain('ui /splash');
    // Entries starting with "ui " are filtered out and the rest must match exactly: an extra,
    // missing or swapped step fails, such as storing the token before it was requested.
    expect(calls.filter((c) => !c.startsWith('ui '))).toEqual([
      'platform',
      'portrait',
      'controllers',
      'push initialise',
      'push token',
      'store token',
      'push background handler',
      'date formats',
      'channel high_importance_channel',
      'notification listeners',
    ]);
  });

  it('stores the push token under "fcmToken" and never writes it to the log', async () => {
    const { deps, logs } = startup({ token: async () => TOKEN, notificationsAllowed: true });
    await main(deps);
    await splashShown();
    expect(await LocalStorageService.getFCMToken()).toBe(TOKEN);
    expect([...logs, ...debugLines].join('\n')).not.toContain(TOKEN);
  });

  // The second case puts the token in the error's own message, so logging that error unchanged
  // would fail the log check.
  it.each([
    ['no token comes back', async () => null],
    ['the token request fails', async () => Promise.reject(new Error(`registration failed for ${TOKEN}`))],
  ])('leaves "fcmToken" absent when %s', async (_case, token) => {
    const { deps, logs } = startup({ token, notificationsAllowed: true });
    await main(deps);
    await splashShown();
    expect(await LocalStorageService.getFCMToken()).toBeNull();
    expect([...logs, ...debugLines].join('\n')).not.toContain(TOKEN);
  });

  it('keeps an earlier token when none comes back', async () => {
    await LocalStorageService.setFCMToken('earlier');
    const { deps } = startup({ token: async () => null, notificationsAllowed: true });
    await main(deps);
    expect(await LocalStorageService.getFCMToken()).toBe('earlier');
  });

  // With notificationsAllowed false the adapter answers "prompt", the state in which asking would
  // be possible; the listeners must be attached all the same.
  it('asks for no permission at start, on a device that was never asked', async () => {
    const { deps, calls } = startup({ token: async () => null, notificationsAllowed: false });
    await main(deps);
    await splashShown();
    expect(calls).toContain('notification listeners');
    expect(calls).not.toContain('notification permission');
    expect(calls).not.toContain('push permission');
  });

  // Both steps are replaced by rejecting ones before main runs. Awaiting main also checks that
  // neither rejection escapes from it.
  it('starts the interface even when the portrait lock and the date formats fail', async () => {
    const { deps } = startup({ token: async () => null, notificationsAllowed: true });
    deps.orientation = { lockPortrait: () => Promise.reject(new Error('not supported')) };
    deps.loadDateFormatting = () => Promise.reject(new Error('offline'));
    await main(deps);
    await splashShown();
  });
});
