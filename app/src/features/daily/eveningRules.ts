import type { ClockTime } from '../../core/notifications';
import type { ReportProgress } from './model';

/** Hour of the local clock from which the evening discomfort update is offered, unless the user chose another. */
export const EVENING_HOUR = 20;

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Whether the daily home offers the evening update: the day's emotion has a discomfort level above 1, no
 * evening level was entered since the day was loaded, it is the evening time (the user's, 20:00 unless
 * chosen) or later, and the update was not saved earlier today.
 */
export function isEveningUpdateDue(
  progress: ReportProgress,
  now: Date,
  lastEvaUpdate: Date | null | undefined,
  eveningTime: ClockTime = { hour: EVENING_HOUR, minute: 0 },
): boolean {
  const level = progress.emotionDescription?.discomfortLevel;
  if (level === undefined || level <= 1) return false;
  if (progress.discomfortLevelUpdate !== undefined) return false;
  if (now.getHours() * 60 + now.getMinutes() < eveningTime.hour * 60 + eveningTime.minute) return false;
  return !lastEvaUpdate || !sameDay(lastEvaUpdate, now);
}

/** The calendar day (yyyy-mm-dd) of the next 20:00 of the local clock after `now`. */
export function reminderEvening(now: Date): string {
  const evening = new Date(now);
  if (now.getHours() >= EVENING_HOUR) evening.setDate(evening.getDate() + 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${evening.getFullYear()}-${pad(evening.getMonth() + 1)}-${pad(evening.getDate())}`;
}

/**
 * The reminder a save at `now` asks for: its evening, and whether the save was made that day before 20:00
 * or the evening before. The two are scheduled apart, as the push can bring only the first (see the
 * notifications' `reminderLeftToPush`); two saves asking for the same one schedule it once.
 */
export function reminderOccasion(now: Date): string {
  return now.getHours() < EVENING_HOUR ? reminderEvening(now) : `${reminderEvening(now)} (evening before)`;
}
