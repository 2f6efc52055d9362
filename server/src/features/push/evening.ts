import { DEFAULT_REMINDERS, eveningDue, wallClockAt, type WallClock } from '../reminders/index.js';
import type { PushNotice } from './payload.js';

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

/**
 * Whether the report's evening reminder is due at `now` under the default setting (20:00 on the
 * clock the user's reports show). Without a known offset the user's evening cannot be told, and
 * nothing is due.
 */
export function eveningReminderDue(report: EveningReport, now: Date): boolean {
  if (report.offsetMinutes === null) return false;
  const setting = { ...DEFAULT_REMINDERS.evening, changedAt: null };
  return eveningDue(setting, wallClockAt(report.offsetMinutes, now), report);
}

/** The days some user's clock may show at `now` (offsets run from -12:00 to +14:00). */
export function daysAround(now: Date): string[] {
  return [-1, 0, 1].map((shift) => new Date(now.getTime() + shift * DAY_MS).toISOString().slice(0, 10));
}

/** The notification id the app gives the reminder of an evening: its date as YYYYMMDD. */
export function reminderTag(day: string): string {
  return day.replaceAll('-', '');
}

/** The notification id of a day's check-in reminder: 1 followed by its date as YYYYMMDD. */
export function checkInTag(day: string): string {
  return `1${reminderTag(day)}`;
}

/** Seconds left until midnight on the user's clock: a reminder is no use the next day. */
export function secondsLeftInDay(clock: WallClock, now: Date): number {
  const minutes = Number(clock.time.slice(0, 2)) * 60 + Number(clock.time.slice(3, 5));
  const intoMinute = Math.floor((now.getTime() % 60_000) / 1000);
  return Math.max(60, (24 * 60 - minutes) * 60 - intoMinute);
}

/** The reminders' texts, as the app words its own in each language. */
const TEXTS = {
  evening: {
    ES: { title: 'Távio EC', body: '¿Ha mejorado tu malestar en el transcurso del día?' },
    EN: { title: 'Távio EC', body: 'Has your discomfort improved over the course of the day?' },
  },
  checkIn: {
    ES: { title: 'Távio EC', body: '¿Cómo te sientes hoy? Tómate un momento para tu registro.' },
    EN: { title: 'Távio EC', body: 'How are you feeling today? Take a moment for your check-in.' },
  },
} as const;

export function eveningNotice(language: string, clock: WallClock, now: Date): PushNotice {
  return {
    ...(language === 'EN' ? TEXTS.evening.EN : TEXTS.evening.ES),
    tag: reminderTag(clock.day),
    ttlSeconds: secondsLeftInDay(clock, now),
  };
}

export function checkInNotice(language: string, clock: WallClock, now: Date): PushNotice {
  return {
    ...(language === 'EN' ? TEXTS.checkIn.EN : TEXTS.checkIn.ES),
    tag: checkInTag(clock.day),
    ttlSeconds: secondsLeftInDay(clock, now),
  };
}
