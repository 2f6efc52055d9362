import type { WallClock } from './settings.js';

/** One reminder's setting as the round reads it. */
export interface ReminderSetting {
  enabled: boolean;
  /** "HH:MM" on the user's clock. */
  time: string;
  /**
   * When the setting last changed, on the user's clock ("YYYY-MM-DDTHH:MM"), or null for the
   * defaults. A change applies from the next minute: a time already past when it was set waits
   * for the next day.
   */
  changedAt: string | null;
}

/** Whether the user's clock has reached the reminder's time of its day, under a setting in force by then. */
function timeReached(setting: ReminderSetting, clock: WallClock): boolean {
  if (!setting.enabled || clock.time < setting.time) return false;
  return setting.changedAt === null || setting.changedAt < `${clock.day}T${setting.time}`;
}

/** The daily check-in: at its time, on one of its days (1 = Monday), while the day has no report. */
export function checkInDue(
  setting: ReminderSetting & { days: number[] },
  clock: WallClock,
  hasReportToday: boolean,
): boolean {
  return !hasReportToday && setting.days.includes(clock.weekday) && timeReached(setting, clock);
}

/** What the evening reminder reads of a report. */
export interface EveningReportFacts {
  day: string;
  /** When the report was made, in the service date form (the user's wall clock). */
  createdAt: string;
  emotion: string | null;
  discomfortLevelUpdate: number | null;
}

/**
 * The evening update: at its time on the report's own day, after a report made before that time
 * (a later one is reminded of the next evening, as the app does) whose emotion is there and not
 * happy and whose discomfort has not been updated since.
 */
export function eveningDue(setting: ReminderSetting, clock: WallClock, report: EveningReportFacts): boolean {
  if (clock.day !== report.day) return false;
  if (report.createdAt >= `${report.day}T${setting.time}:00.000Z`) return false;
  if (report.emotion === null || report.emotion === 'happy') return false;
  if (report.discomfortLevelUpdate !== null) return false;
  return timeReached(setting, clock);
}
