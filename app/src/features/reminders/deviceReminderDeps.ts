import { tr } from '../../core/i18n';
import { NotificationService, checkInReminders, localTimeZone } from '../../core/notifications';
import { isNative } from '../../core/platform';
import { askNotificationAccess, notificationAccess } from '../../core/platform/notificationAccess';
import type { ReminderDevice, RemindersControllerDeps } from './RemindersController';
import { clockOf } from './ReminderSettings';

/**
 * How far ahead a phone holds the check-ins: four weeks, so that they keep coming while the app stays
 * closed (each report and each save of the settings schedules them again), well within iOS's 64 pending.
 */
const CHECK_IN_HORIZON_DAYS = 28;

/**
 * The device's side of the reminders. A phone shows both itself: the check-ins of the weeks ahead on their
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
        checkIn.enabled ? checkInReminders(plan, texts, new Date(), CHECK_IN_HORIZON_DAYS) : [],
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
