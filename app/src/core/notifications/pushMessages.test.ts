/*
 * Checks that a push payload arriving in the foreground is handed to the local-notification
 * adapter at once, with its tag where the message carries one, and that a payload lacking a body
 * shows nothing. Each case installs a fresh fake adapter in NotificationService, runs the handler
 * and compares what `show` received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotificationsAdapter } from '../platform/notifications';
import { NotificationService } from './NotificationService';
import { onForegroundPushMessage } from './pushMessages';

function fakeAdapter(): LocalNotificationsAdapter & { show: ReturnType<typeof vi.fn> } {
  return {
    createChannel: async () => undefined,
    isAllowed: async () => true,
    allowance: async () => 'granted',
    requestPermission: async () => 'granted',
    setListeners: () => undefined,
    show: vi.fn(async () => undefined),
  };
}

describe('onForegroundPushMessage', () => {
  // The adapter is held by NotificationService, outside the test, so it is taken back after each
  // case.
  afterEach(() => NotificationService.setAdapter(null));

  const shown = JSON.stringify({ title: 'T', body: 'B' });
  it.each([
    ['shows a payload with a title and a body', { body: shown }, [{ title: 'T', body: 'B' }]],
    [
      'shows the evening reminder under its tag',
      { body: shown, tag: '20250314' },
      [{ title: 'T', body: 'B', tag: '20250314' }],
    ],
    ['drops a payload without one', { body: JSON.stringify({ title: 'T' }) }, []],
  ])('%s at once', async (_case, data, expected) => {
    const adapter = fakeAdapter();
    NotificationService.setAdapter(adapter);
    await onForegroundPushMessage({ id: 'm', data });
    // An empty list means `show` was never called.
    expect(adapter.show.mock.calls.map(([notification]) => notification)).toEqual(expected);
  });
});
