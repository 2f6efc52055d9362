import { localTimeZone, reminderIdFor, type ClockTime, type Reminder } from './eveningReminder';

/**
 * Check-in reminders are numbered above this: the day's date as YYYYMMDD added to it. The evening's are the
 * bare YYYYMMDD numbers below it, so that the two kinds of one day never take each other's place.
 */
export const CHECK_IN_ID_BASE = 100_000_000;

/** The notification id of a day's check-in reminder. */
export function checkInIdFor(day: Date): number {
  return CHECK_IN_ID_BASE + reminderIdFor(day);
}

export function isCheckInId(id: number): boolean {
  return id >= CHECK_IN_ID_BASE;
}

/** The weekday of a date with Monday as 1 and Sunday as 7. */
export function isoWeekday(day: Date): number {
  return ((day.getDay() + 6) % 7) + 1;
}

export interface CheckInPlan {
  time: ClockTime;
  /** Weekdays, 1 = Monday .. 7 = Sunday. */
  days: readonly number[];
  /** Today has its report already: today's check-in is not wanted any more. */
  skipToday: boolean;
}

/**
 * The check-in reminders of the `horizonDays` days from `now` on (today included): one at the plan's time on
 * each of its weekdays, still ahead of `now`, except today's when it is skipped.
 */
export function checkInReminders(
  plan: CheckInPlan,
  texts: { title: string; body: string },
  now: Date,
  horizonDays = 7,
): Reminder[] {
  const timeZone = localTimeZone();
  const wanted = new Set(plan.days);
  const found: Reminder[] = [];
  for (let offset = 0; offset < horizonDays; offset++) {
    const at = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + offset,
      plan.time.hour,
      plan.time.minute,
    );
    if (offset === 0 && plan.skipToday) continue;
    if (!wanted.has(isoWeekday(at)) || at.getTime() <= now.getTime()) continue;
    found.push({ id: checkInIdFor(at), title: texts.title, body: texts.body, at: at.getTime(), timeZone });
  }
  return found;
}
