import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotificationsAdapter } from '../platform/notifications';
import { NotificationService } from './NotificationService';
import { onForegroundPushMessage } from './pushMessages';

function fakeAdapter(): LocalNotificationsAdapter & { show: ReturnType<typeof vi.fn> } {
  return {
    createChannel: async () => undefined,
    isAllowed: async () => true,
    requestPermission: async () => undefined,
    setListeners: () => undefined,
    show: vi.fn(async () => undefined),
  };
}

describe('onForegroundPushMessage', () => {
  afterEach(() => NotificationService.setAdapter(null));

  it.each([
    ['shows a payload with a title and a body', { body: JSON.stringify({ title: 'T', body: 'B' }) }, 1],
    ['drops a payload without one', { body: JSON.stringify({ title: 'T' }) }, 0],
  ])('%s at once', async (_case, data, count) => {
    const adapter = fakeAdapter();
    NotificationService.setAdapter(adapter);
    await onForegroundPushMessage({ id: 'm', data });
    expect(adapter.show).toHaveBeenCalledTimes(count);
    if (count) expect(adapter.show).toHaveBeenCalledWith({ title: 'T', body: 'B' });
  });
});
