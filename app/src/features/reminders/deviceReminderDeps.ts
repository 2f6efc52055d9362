import { tr } from '../../core/i18n';
import { NotificationService, checkInReminders, localTimeZone } from '../../core/notifications';
import { isNative } from '../../core/platform';
import { askNotificationAccess, notificationAccess } from '../../core/platform/notificationAccess';
import type { ReminderDevice, RemindersControllerDeps } from './RemindersController';
import { clockOf } from './ReminderSettings';

/**
 * The device's side of the reminders. A phone shows both itself: the check-ins of the week ahead on their
 * days, and the evening one (scheduled after each report) at its time. A browser shows the evening one
 * while the app runs and leaves the check-in to the service's push, which reaches it closed.
 */
export const deviceReminders: ReminderDevice = {
  access: () => notificationAccess(),
  ask: () => askNotificationAccess(),
  async apply(settings, { hasReportToday }) {
    if (isNative()) {
      const { checkIn } = settings;
      const plan = { time: clockOf(checkIn.time), days: checkIn.days, skipToday: hasReportToday };
      const texts = {
        title: tr('reminders_checkIn_notificationTitle'),
        body: tr('reminders_checkIn_notificationBody'),
      };
      await NotificationService.replaceCheckInReminders(
        checkIn.enabled ? checkInReminders(plan, texts, new Date()) : [],
      );
    }
    await NotificationService.moveEveningReminders(
      settings.evening.enabled ? clockOf(settings.evening.time) : null,
    );
  },
};

export function deviceRemindersDeps(
  hasReportToday: () => boolean,
  account: () => unknown,
): RemindersControllerDeps {
  return { device: deviceReminders, timeZone: localTimeZone, hasReportToday, account };
}
