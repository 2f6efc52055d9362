/*
 * Renders the reminders page with a real RemindersController over an in-memory service and a stub
 * device, then works its switches and buttons as a user would. One controller serves the whole
 * file, while the stored settings and the permission state are file-level variables that the stubs
 * read when they are called. A test that needs another permission state therefore sets it before
 * it renders the page.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { success } from '../../../core/api';
import { setLocale } from '../../../core/i18n';
import { NavigatorContext } from '../../../core/navigation/NavigatorContext';
import { StackNavigator } from '../../../core/navigation/StackNavigator';
import type { NotificationAccess } from '../../../core/platform/notificationAccess';
import { register } from '../../../core/registry';
import { RemindersController, type RemindersService } from '../RemindersController';
import { ReminderSettings } from '../ReminderSettings';
import { RemindersPage } from './RemindersPage';

let access: NotificationAccess;
let kept: ReminderSettings;
/**
 * `load` reads `kept` at the time of the call, so the defaults put back before each test are what
 * it answers with. `save` stores the settings and returns the same object, which lets a test
 * inspect `kept` afterwards.
 */
const service: RemindersService = {
  load: async () => success(kept),
  save: vi.fn(async (settings: ReminderSettings) => success((kept = settings))),
};
let controller: RemindersController;

beforeAll(() => {
  setLocale('en_US');
  // The page's hook looks the controller up in the registry, so it has to be registered before the
  // first render.
  controller = register(
    RemindersController,
    new RemindersController({
      service,
      device: { access: async () => access, ask: async () => access, apply: async () => {} },
      timeZone: () => 'America/Guayaquil',
    }),
  );
});

beforeEach(() => {
  access = 'granted';
  kept = ReminderSettings.defaults('UTC');
  controller.forget();
});

/**
 * The page calls `useNavigator`, so it needs a navigator around it; this one's home screen draws
 * nothing.
 */
function show() {
  const navigator = new StackNavigator(() => ({ settings: { name: 'home' }, build: () => null }), 'home');
  render(
    <NavigatorContext.Provider value={navigator}>
      <RemindersPage />
    </NavigatorContext.Provider>,
  );
}

describe('the reminders page', () => {
  it('starts with the check-in off and the evening on at 20:00, and saves what the user chose', async () => {
    const user = userEvent.setup();
    show();
    const checkIn = await screen.findByRole('switch', { name: 'Daily check-in reminder' });
    const evening = screen.getByRole('switch', { name: 'Evening reminder' });
    expect(checkIn).not.toBeChecked();
    expect(evening).toBeChecked();
    // Both time fields carry the label "Time", so only their order on the page tells them apart:
    // check-in first, evening second.
    const [checkInTime, eveningTime] = screen.getAllByLabelText('Time');
    expect(eveningTime).toHaveValue('20:00');
    expect(checkInTime).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Monday' })).toBeDisabled();

    await user.click(checkIn);
    // The day buttons are disabled while the check-in is off, so this click counts only after the
    // one that switches it on.
    await user.click(screen.getByRole('button', { name: 'Sunday' }));
    await user.click(evening);
    await user.click(screen.getByRole('button', { name: 'Save' }));

    expect(await screen.findByRole('status')).toHaveTextContent('Reminders saved');
    // `kept` began with the zone UTC, so this also checks that saving puts in the device's zone.
    // Sunday was the only day switched off, which leaves 1 to 6.
    expect(kept.toJson()).toEqual({
      timeZone: 'America/Guayaquil',
      checkIn: { enabled: true, time: '09:00', days: [1, 2, 3, 4, 5, 6] },
      evening: { enabled: false, time: '20:00' },
    });
    expect(screen.getByRole('button', { name: 'Sunday' })).toHaveAttribute('aria-pressed', 'false');
  });

  it.each([
    ['blocked', 'denied', 'Notifications are blocked'],
    ['impossible', 'unsupported', 'This browser cannot show notifications.'],
  ] as const)('says when notifications are %s', async (_case, state, text) => {
    access = state;
    show();
    await waitFor(() => expect(screen.getByRole('note')).toHaveTextContent(text));
  });

  it('says nothing about permissions once allowed', async () => {
    show();
    await screen.findByRole('switch', { name: 'Evening reminder' });
    await waitFor(() => expect(screen.queryByRole('note')).toBeNull());
  });
});
