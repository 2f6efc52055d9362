import type { PushNotice } from './payload.js';

/** The reminder's hour on the user's clock, as the app schedules its own. */
export const EVENING_HOUR = 20;

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

export interface EveningReport {
  day: string;
  /** When the report was made, in the service date form (the user's wall clock). */
  createdAt: string;
  emotion: string | null;
  discomfortLevelUpdate: number | null;
  /** The user's UTC offset in minutes; null while the service has not learned it. */
  offsetMinutes: number | null;
}

/** The user's wall clock at `now`, as a UTC date whose fields read as that clock. */
function wallClock(offsetMinutes: number, now: Date): Date {
  return new Date(now.getTime() + offsetMinutes * MINUTE_MS);
}

/**
 * Whether the report's evening reminder is due at `now`: the user's clock reads 20:00 or later
 * on the report's own day, the report was made before 20:00 (as the app reminds of a later one
 * the next evening), its emotion is there and not happy, and the discomfort has not been updated
 * since. Without a known offset the user's evening cannot be told, and nothing is due.
 */
export function eveningReminderDue(report: EveningReport, now: Date): boolean {
  if (report.offsetMinutes === null) return false;
  if (report.createdAt >= `${report.day}T${String(EVENING_HOUR).padStart(2, '0')}:00:00.000Z`) return false;
  if (report.emotion === null || report.emotion === 'happy') return false;
  if (report.discomfortLevelUpdate !== null) return false;
  const clock = wallClock(report.offsetMinutes, now);
  return clock.toISOString().slice(0, 10) === report.day && clock.getUTCHours() >= EVENING_HOUR;
}

/** The days some user's clock may show at `now` (offsets run from -12:00 to +14:00). */
export function daysAround(now: Date): string[] {
  return [-1, 0, 1].map((shift) => new Date(now.getTime() + shift * DAY_MS).toISOString().slice(0, 10));
}

/** The notification id the app gives the reminder of an evening: its date as YYYYMMDD. */
export function reminderTag(day: string): string {
  return day.replaceAll('-', '');
}

/** Seconds left until midnight on the user's clock: a reminder is no use the next day. */
export function secondsLeftInDay(offsetMinutes: number, now: Date): number {
  const clock = wallClock(offsetMinutes, now);
  const midnight = Date.UTC(clock.getUTCFullYear(), clock.getUTCMonth(), clock.getUTCDate() + 1);
  return Math.max(60, Math.floor((midnight - clock.getTime()) / 1000));
}

/** The reminder's texts, as the app words its own in each language. */
const TEXTS = {
  ES: { title: 'Távio EC', body: '¿Ha mejorado tu malestar en el transcurso del día?' },
  EN: { title: 'Távio EC', body: 'Has your discomfort improved over the course of the day?' },
} as const;

export function eveningNotice(report: EveningReport & { language: string }, now: Date): PushNotice {
  const texts = report.language === 'EN' ? TEXTS.EN : TEXTS.ES;
  return {
    ...texts,
    tag: reminderTag(report.day),
    ttlSeconds: secondsLeftInDay(report.offsetMinutes ?? 0, now),
  };
}
