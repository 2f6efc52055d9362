/*
 * Checks the question asked before a log-out while saves still wait in the outbox, using the real
 * outbox and offline reads with a mounted dialog host. One test cancels, then accepts and runs a
 * real `AuthController.logout`; the other installs a flusher that empties the outbox, so no
 * question appears. Both work on module-level state, which the hooks reset around each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../core/api';
import { setLocale } from '../../core/i18n';
import { clearOfflineData, connectivity, offlineReads, outbox, setOutboxFlusher } from '../../core/offline';
import { AuthController } from './AuthController';
import { DialogHost } from '../../ui/dialogs';
import { confirmLogOutWithUnsent } from '../../ui/offline';

const kept = {
  method: 'post',
  path: 'daily-record/create',
  fields: [['sleepHours', '7']],
  files: [],
} as const;

// Clearing is awaited before a test queues anything, because the dialog text and the count of 2
// rely on an empty outbox.
beforeEach(async () => {
  setLocale('en_US');
  await clearOfflineData();
  render(<DialogHost />);
});
// The flusher and the connectivity flag outlive a test, so the offline state of the first one
// would otherwise reach the second.
afterEach(() => {
  setOutboxFlusher(null);
  connectivity.note(true);
});

describe('log-out with saves not sent', () => {
  it('asks first; Cancel keeps them, going on lets the log-out remove all the device kept', async () => {
    connectivity.note(false);
    await outbox.add(7, 'daily-report', kept, {});
    await outbox.add(7, 'daily-report', kept, {});
    await offlineReads.remember('auth/user/profile/7', '{"data":{}}');

    // Left pending on purpose: the promise settles after a button is pressed, so awaiting it here
    // would hang.
    const cancelled = confirmLogOutWithUnsent();
    await screen.findByText(
      'There are 2 entries not sent yet. If you log out now, they will be lost. Log out anyway?',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await cancelled).toBe(false);
    expect(await outbox.unsentCount()).toBe(2);

    const accepted = confirmLogOutWithUnsent();
    await userEvent.click(await screen.findByRole('button', { name: 'Log out' }));
    expect(await accepted).toBe(true);
    const api = new ApiClient({ baseUrl: 'http://service.test/api/', navigator: () => null });
    await new AuthController({
      api,
      tokenStorage: { read: async () => null, write: async () => {}, delete: async () => {} },
    }).logout();
    expect(await outbox.entries()).toEqual([]);
    expect(await offlineReads.recall('auth/user/profile/7')).toBeNull();
  });

  it('sends what waits first when the service can be reached, and asks nothing when all went', async () => {
    await outbox.add(7, 'daily-report', kept, {});
    let sent = 0;
    // Plays a sender that delivers everything, and counts its runs.
    setOutboxFlusher(async () => {
      sent += 1;
      await outbox.clear();
    });
    expect(await confirmLogOutWithUnsent()).toBe(true);
    expect(sent).toBe(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
