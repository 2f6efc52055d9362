import type { FieldError } from '../../http/envelope.js';
import type { ReminderSettingsRow } from './schema.js';

export type ReminderKind = 'checkIn' | 'evening';

/** An account's reminders as the app reads and sends them; 1 = Monday. */
export interface Reminders {
  timeZone: string | null;
  checkIn: { enabled: boolean; time: string; days: number[] };
  evening: { enabled: boolean; time: string };
}

export const ALL_DAYS = [1, 2, 3, 4, 5, 6, 7];

/** Check-in off (at 09:00 every day once turned on), evening on at 20:00, as the app always had. */
export const DEFAULT_REMINDERS: Omit<Reminders, 'timeZone'> = {
  checkIn: { enabled: false, time: '09:00', days: ALL_DAYS },
  evening: { enabled: true, time: '20:00' },
};

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

export const REMINDER_TEXTS = {
  timeZone: 'Zona horaria no válida',
  time: 'Hora no válida (HH:MM)',
  days: 'Días no válidos (1 = lunes ... 7 = domingo)',
  noDays: 'Elige al menos un día',
} as const;

const zoneCache = new Map<string, boolean>();

/** Whether the text names an IANA time zone this runtime knows. */
export function isTimeZone(text: string): boolean {
  if (text.length === 0 || text.length > 64) return false;
  const known = zoneCache.get(text);
  if (known !== undefined) return known;
  let valid: boolean;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: text });
    // Offsets such as "+05:00" are accepted by some runtimes but are no IANA names.
    valid = /^[A-Za-z][A-Za-z0-9_+\-/]*$/.test(text);
  } catch {
    valid = false;
  }
  if (zoneCache.size < 1000) zoneCache.set(text, valid);
  return valid;
}

/**
 * Checks a body sent to PUT reminders; answers the settings in their stored form (days in order,
 * once each) or the faults, each naming its field as "checkIn.time" and the like.
 */
export function checkReminders(body: {
  timeZone: string;
  checkIn: { enabled: boolean; time: string; days: number[] };
  evening: { enabled: boolean; time: string };
}): { reminders: Reminders & { timeZone: string } } | { errors: FieldError[] } {
  const errors: FieldError[] = [];
  if (!isTimeZone(body.timeZone)) errors.push({ field: 'timeZone', message: REMINDER_TEXTS.timeZone });
  if (!TIME.test(body.checkIn.time)) errors.push({ field: 'checkIn.time', message: REMINDER_TEXTS.time });
  const days = [...new Set(body.checkIn.days)].sort((a, b) => a - b);
  if (days.some((day) => !Number.isInteger(day) || day < 1 || day > 7)) {
    errors.push({ field: 'checkIn.days', message: REMINDER_TEXTS.days });
  } else if (body.checkIn.enabled && days.length === 0) {
    errors.push({ field: 'checkIn.days', message: REMINDER_TEXTS.noDays });
  }
  if (!TIME.test(body.evening.time)) errors.push({ field: 'evening.time', message: REMINDER_TEXTS.time });
  if (errors.length > 0) return { errors };
  return {
    reminders: {
      timeZone: body.timeZone,
      checkIn: { enabled: body.checkIn.enabled, time: body.checkIn.time, days },
      evening: { enabled: body.evening.enabled, time: body.evening.time },
    },
  };
}

export function remindersOfRow(row: ReminderSettingsRow): Reminders & { timeZone: string } {
  return {
    timeZone: row.time_zone,
    checkIn: {
      enabled: row.check_in_enabled === 1,
      time: row.check_in_time,
      days: row.check_in_days === '' ? [] : row.check_in_days.split(',').map(Number),
    },
    evening: { enabled: row.evening_enabled === 1, time: row.evening_time },
  };
}

/** The offset (minutes east of UTC) the zone shows at `now`. */
export function zoneOffsetMinutes(timeZone: string, now: Date): number {
  const clock = wallClockIn(timeZone, now);
  const asUtc = Date.UTC(
    Number(clock.day.slice(0, 4)),
    Number(clock.day.slice(5, 7)) - 1,
    Number(clock.day.slice(8, 10)),
    Number(clock.time.slice(0, 2)),
    Number(clock.time.slice(3, 5)),
  );
  return Math.round((asUtc - Math.floor(now.getTime() / 60_000) * 60_000) / 60_000);
}

/**
 * The zone to show before the user has chosen one: the fixed zone of the offset the service has
 * learned from the user's reports ("Etc/GMT-1" is one hour east: those names count the other way),
 * or for an offset of no whole hour the first zone that shows it now; null while none is known.
 */
export function defaultTimeZone(offsetMinutes: number | null, now: Date): string | null {
  if (offsetMinutes === null) return null;
  if (offsetMinutes === 0) return 'UTC';
  if (offsetMinutes % 60 === 0 && Math.abs(offsetMinutes) <= 12 * 60) {
    const hours = -offsetMinutes / 60;
    return `Etc/GMT${hours > 0 ? '+' : ''}${hours}`;
  }
  const zones = typeof Intl.supportedValuesOf === 'function' ? Intl.supportedValuesOf('timeZone') : [];
  return zones.find((zone) => zoneOffsetMinutes(zone, now) === offsetMinutes) ?? null;
}

/** A moment on a user's clock: the day, the minute ("HH:MM") and the ISO weekday (1 = Monday). */
export interface WallClock {
  day: string;
  time: string;
  weekday: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

function weekdayOf(day: string): number {
  return ((new Date(`${day}T00:00:00Z`).getUTCDay() + 6) % 7) + 1;
}

/** The wall clock of an IANA zone at `now`. */
export function wallClockIn(timeZone: string, now: Date): WallClock {
  const parts: Record<string, string> = {};
  for (const part of formatterOf(timeZone).formatToParts(now)) parts[part.type] = part.value;
  const day = `${parts.year}-${parts.month}-${parts.day}`;
  return { day, time: `${parts.hour}:${parts.minute}`, weekday: weekdayOf(day) };
}

/** The wall clock of a fixed UTC offset at `now`. */
export function wallClockAt(offsetMinutes: number, now: Date): WallClock {
  const iso = new Date(now.getTime() + offsetMinutes * 60_000).toISOString();
  const day = iso.slice(0, 10);
  return { day, time: iso.slice(11, 16), weekday: weekdayOf(day) };
}

/** The user's clock: the chosen zone, else the offset learned from the reports, else unknown. */
export function userClock(
  user: { timeZone: string | null; offsetMinutes: number | null },
  now: Date,
): WallClock | null {
  if (user.timeZone && isTimeZone(user.timeZone)) return wallClockIn(user.timeZone, now);
  if (user.offsetMinutes !== null) return wallClockAt(user.offsetMinutes, now);
  return null;
}
