/** The reminder's hour in the device's local time, until the user chooses another. */
export const REMINDER_HOUR = 20;

/** A time of the local clock. */
export interface ClockTime {
  hour: number;
  minute: number;
}

/** The evening reminder's time until the user chooses another: 20:00. */
export const DEFAULT_EVENING_TIME: ClockTime = { hour: REMINDER_HOUR, minute: 0 };

/** A reminder shown later than this after its time is dropped: it would only confuse by then. */
export const REMINDER_LATE_LIMIT_MS = 4 * 60 * 60 * 1000;

/**
 * The next time the local clock reads `time` (20:00 unless told) strictly after `now` (at that time sharp:
 * the next evening).
 */
export function nextReminderTime(now: Date, time: ClockTime = DEFAULT_EVENING_TIME): Date {
  const at = new Date(now.getTime());
  at.setHours(time.hour, time.minute, 0, 0);
  if (at.getTime() <= now.getTime()) {
    at.setDate(at.getDate() + 1);
    at.setHours(time.hour, time.minute, 0, 0);
  }
  return at;
}

/**
 * The notification id of an evening's reminder: its local date as the number YYYYMMDD. One evening has one
 * reminder; scheduling again the same evening replaces it.
 */
export function reminderIdFor(evening: Date): number {
  return evening.getFullYear() * 10_000 + (evening.getMonth() + 1) * 100 + evening.getDate();
}

/** The device's time-zone identifier ("Europe/Madrid"), or "UTC" when the platform gives none. */
export function localTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

export interface Reminder {
  id: number;
  title: string;
  body: string;
  /** When it is due, milliseconds since the epoch. */
  at: number;
  /** The time zone it was scheduled in. */
  timeZone: string;
}

/** The reminder for the next evening time (20:00 unless told) after `now`. */
export function eveningReminder(
  title: string,
  body: string,
  now: Date,
  time: ClockTime = DEFAULT_EVENING_TIME,
): Reminder {
  const at = nextReminderTime(now, time);
  return { id: reminderIdFor(at), title, body, at: at.getTime(), timeZone: localTimeZone() };
}
