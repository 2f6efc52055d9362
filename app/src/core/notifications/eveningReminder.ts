/** The reminder's hour in the device's local time. */
export const REMINDER_HOUR = 20;

/** A reminder shown later than this after its time is dropped: it would only confuse by then. */
export const REMINDER_LATE_LIMIT_MS = 4 * 60 * 60 * 1000;

/** The next time the local clock reads 20:00:00 strictly after `now` (at 20:00 sharp: the next evening). */
export function nextReminderTime(now: Date): Date {
  const at = new Date(now.getTime());
  at.setHours(REMINDER_HOUR, 0, 0, 0);
  if (at.getTime() <= now.getTime()) {
    at.setDate(at.getDate() + 1);
    at.setHours(REMINDER_HOUR, 0, 0, 0);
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

/** The reminder for the next 20:00 after `now`. */
export function eveningReminder(title: string, body: string, now: Date): Reminder {
  const at = nextReminderTime(now);
  return { id: reminderIdFor(at), title, body, at: at.getTime(), timeZone: localTimeZone() };
}
