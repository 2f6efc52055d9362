import { useEffect } from 'react';
import { tr } from '../../../core/i18n';
import { Nav } from '../../../core/navigation/Nav';
import { u } from '../../../core/theme';
import { lineIcon } from '../../../ui/icons';
import { SettingsRow } from '../../../ui/settings';
import { loadablePage } from '../../../ui/pages';
import { useRemindersController } from '../useRemindersController';

const RemindersPage = loadablePage(async () => (await import('../pages/RemindersPage')).RemindersPage);

const BellIcon = lineIcon('M6 8a6 6 0 1 1 12 0c0 7 3 9 3 9H3s3-2 3-9', 'M10.3 21a1.9 1.9 0 0 0 3.4 0');

/** The route name of the reminders page, pushed over the home screen. */
export const remindersRoute = 'profile/reminders';

/** The settings' "Reminders" row: what is on, a mark when the device blocks notifications; opens the page. */
export function RemindersRow() {
  const controller = useRemindersController();
  useEffect(() => {
    // Read afresh each time the settings list opens: another device may have changed them.
    void controller.load();
  }, [controller]);
  const { checkIn, evening } = controller.saved ?? controller.settings;
  const summary =
    controller.access === 'denied'
      ? tr('reminders_row_blocked')
      : checkIn.enabled || evening.enabled
        ? tr('reminders_row_on')
        : tr('reminders_row_off');
  return (
    <SettingsRow
      icon={<BellIcon size={u(22)} />}
      label={tr('reminders_title')}
      value={summary}
      onClick={() => void Nav.root().push(() => <RemindersPage />, remindersRoute)}
    />
  );
}
