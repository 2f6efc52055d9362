/*
 * Checks how the notification permission is read, kept and asked for, against a fake window whose
 * single `permission` variable answers both browser APIs. The answer is kept per window object, so
 * a new fake window in each test starts with nothing kept. A request is not awaited by its caller,
 * hence the polling with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import { notificationPermission, requestNotificationPermission } from './notificationPermission';

const stateOf: Record<NotificationPermission, PermissionState> = {
  default: 'prompt',
  granted: 'granted',
  denied: 'denied',
};

/** A window whose browser counts how often it is asked for the notification permission. */
function fakeWindow(
  initial: NotificationPermission,
  {
    answer = 'granted',
    permissionsApi = true,
  }: { answer?: NotificationPermission; permissionsApi?: boolean } = {},
) {
  let permission = initial;
  let reads = 0;
  const changeListeners: (() => void)[] = [];
  const requestPermission = vi.fn(async () => {
    permission = answer;
    return answer;
  });
  const Notification = {
    get permission() {
      reads++;
      return permission;
    },
    requestPermission,
  };
  const query = vi.fn(async () => ({
    // Live, because the change listener reads `state` again; a plain value would still give the
    // old answer.
    get state() {
      return stateOf[permission];
    },
    addEventListener: (_type: string, listener: () => void) => changeListeners.push(listener),
  }));
  const navigator = permissionsApi ? { permissions: { query } } : {};
  const win = { Notification, navigator } as unknown as Window;
  return {
    win,
    // Adds up both routes: with the Permissions API 0 reads + 1 query; without it the missing
    // `permissions` throws, which leaves 1 read + 0 queries.
    reads: () => reads + query.mock.calls.length,
    requestPermission,
    /** The user changes the permission in the browser's settings. */
    changeInSettings(next: NotificationPermission) {
      permission = next;
      for (const listener of changeListeners) listener();
    },
  };
}

describe('the notification permission', () => {
  it.each([true, false])(
    'is asked of the browser once, however often it is wanted (Permissions API: %s)',
    async (permissionsApi) => {
      const device = fakeWindow('granted', { permissionsApi });
      // The three calls start before the first read settles and share its promise.
      const answers = await Promise.all([1, 2, 3].map(() => notificationPermission(device.win)));
      expect(answers).toEqual(['granted', 'granted', 'granted']);
      expect(await notificationPermission(device.win)).toBe('granted');
      expect(device.reads()).toBe(1);
    },
  );

  it('is undefined in a browser without notifications', async () => {
    expect(await notificationPermission({ navigator: {} } as unknown as Window)).toBeUndefined();
  });

  it('asks once while a question is open, and keeps the answer', async () => {
    const device = fakeWindow('default', { answer: 'granted' });
    requestNotificationPermission(device.win);
    // Returns at once, as the window is still marked as being asked.
    requestNotificationPermission(device.win);
    await vi.waitFor(() => expect(device.requestPermission).toHaveBeenCalled());
    // The kept entry stays 'default' until the answer has been written into it.
    await vi.waitFor(async () => expect(await notificationPermission(device.win)).toBe('granted'));
    expect(device.requestPermission).toHaveBeenCalledTimes(1);
  });

  it.each(['granted', 'denied'] as const)('does not ask when the browser has answered %s', async (answer) => {
    const device = fakeWindow(answer);
    requestNotificationPermission(device.win);
    expect(await notificationPermission(device.win)).toBe(answer);
    await Promise.resolve();
    expect(device.requestPermission).not.toHaveBeenCalled();
  });

  it('follows a change the user makes in the browser settings', async () => {
    const device = fakeWindow('denied');
    // This read has to come first: it keeps 'denied' and registers the change listener. Without it
    // the last read would be the first one and see 'granted' anyway.
    expect(await notificationPermission(device.win)).toBe('denied');
    device.changeInSettings('granted');
    expect(await notificationPermission(device.win)).toBe('granted');
  });
});
