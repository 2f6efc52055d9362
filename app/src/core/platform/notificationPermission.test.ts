import { describe, expect, it, vi } from 'vitest';
import { notificationPermission, requestNotificationPermission } from './notificationPermission';

/** A window whose Notification API counts the reads of its permission. */
function fakeWindow(initial: NotificationPermission, answer: NotificationPermission = 'granted') {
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
  const status = {
    addEventListener: (_type: string, listener: () => void) => changeListeners.push(listener),
  };
  const win = {
    Notification,
    navigator: { permissions: { query: async () => status } },
  } as unknown as Window;
  return {
    win,
    reads: () => reads,
    requestPermission,
    /** The user changes the permission in the browser's settings. */
    changeInSettings(next: NotificationPermission) {
      permission = next;
      for (const listener of changeListeners) listener();
    },
  };
}

describe('the notification permission', () => {
  it('is read from the browser once, however often it is wanted', () => {
    const device = fakeWindow('granted');
    expect([1, 2, 3].map(() => notificationPermission(device.win))).toEqual([
      'granted',
      'granted',
      'granted',
    ]);
    expect(device.reads()).toBe(1);
  });

  it('is undefined in a browser without notifications', () => {
    expect(notificationPermission({ navigator: {} } as unknown as Window)).toBeUndefined();
  });

  it('asks once while a question is open, and keeps the answer', async () => {
    const device = fakeWindow('default', 'granted');
    requestNotificationPermission(device.win);
    requestNotificationPermission(device.win);
    expect(device.requestPermission).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(notificationPermission(device.win)).toBe('granted'));
  });

  it.each(['granted', 'denied'] as const)('does not ask again when the browser has answered %s', (answer) => {
    const device = fakeWindow(answer);
    requestNotificationPermission(device.win);
    expect(device.requestPermission).not.toHaveBeenCalled();
  });

  it('follows a change the user makes in the browser settings', async () => {
    const device = fakeWindow('denied');
    expect(notificationPermission(device.win)).toBe('denied');
    await Promise.resolve();
    device.changeInSettings('granted');
    expect(notificationPermission(device.win)).toBe('granted');
  });
});
