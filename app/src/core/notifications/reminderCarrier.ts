import { DEFAULT_EVENING_TIME, type ClockTime } from './eveningReminder';

/** The platform the app runs on, as Capacitor names it. */
export type NotificationPlatform = 'android' | 'ios' | 'web';

export interface ReminderCarrierFacts {
  platform: NotificationPlatform | string;
  /** The service took this device's push token for the signed-in user in this run. */
  pushRegistered: boolean;
  /** When the reminder is being scheduled (a report was just saved). */
  now: Date;
  /** The evening reminder's time of the local clock (20:00 unless the user chose another). */
  time?: ClockTime;
}

/**
 * Whether the evening reminder is left to the push rather than scheduled on the device. The service pushes
 * an evening's reminder after a report made that day before its time. In a browser the push comes under the
 * tag of the app's own reminder, and on iOS under its identifier, so it takes its place. On Android the
 * system shows a push under its tag and the app's own under its number, two notifications for one evening:
 * there, on a device whose push registration is active, the push brings that evening's reminder. A report
 * made at or after that time is reminded of the next evening, which no push covers: that one the device keeps.
 */
export function reminderLeftToPush({
  platform,
  pushRegistered,
  now,
  time = DEFAULT_EVENING_TIME,
}: ReminderCarrierFacts): boolean {
  const minutes = now.getHours() * 60 + now.getMinutes();
  return platform === 'android' && pushRegistered && minutes < time.hour * 60 + time.minute;
}
