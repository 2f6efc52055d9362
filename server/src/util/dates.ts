/**
 * The service date form: the user's wall-clock time followed by ".000Z", for example
 * 2024-03-05T14:30:15.000Z meaning 14:30:15 on the user's clock. These stamps are compared as
 * text and never converted; the date part is the report's calendar day.
 */
const STAMP = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?Z$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
/** The widest real UTC offsets are -12:00 and +14:00. */
const MIN_OFFSET = -12 * 60;
const MAX_OFFSET = 14 * 60;

function realDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The stamp in its canonical form (milliseconds to three digits), or null when it is not one. */
export function parseStamp(text: string): string | null {
  const match = STAMP.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, ms] = match;
  if (!realDate(Number(y), Number(mo), Number(d))) return null;
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return null;
  return `${y}-${mo}-${d}T${h}:${mi}:${s}.${(ms ?? '0').padEnd(3, '0')}Z`;
}

/** A day (YYYY-MM-DD) or null. */
export function parseDay(text: string): string | null {
  const match = DAY.exec(text);
  if (!match || !realDate(Number(match[1]), Number(match[2]), Number(match[3]))) return null;
  return text;
}

export function dayOf(stamp: string): string {
  return stamp.slice(0, 10);
}

/** Whole days from `from` to `to` (both YYYY-MM-DD). */
export function daysApart(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS);
}

/**
 * The UTC offset (minutes, rounded to 15) that a stamp made "now" on the user's clock shows
 * against the service's clock, or null when it is outside every real offset (a stamp of
 * another moment, or a clock far off).
 */
export function offsetFromStamp(stamp: string, now: Date): number | null {
  const minutes = (Date.parse(stamp) - now.getTime()) / MINUTE_MS;
  const rounded = Math.round(minutes / 15) * 15;
  if (Math.abs(minutes - rounded) > 5 || rounded < MIN_OFFSET || rounded > MAX_OFFSET) return null;
  return rounded === 0 ? 0 : rounded;
}

/** "Now" on a user's clock, in the service date form; UTC when the offset is not known yet. */
export function userNow(offsetMinutes: number | null, now: Date): string {
  const local = new Date(now.getTime() + (offsetMinutes ?? 0) * MINUTE_MS);
  return `${local.toISOString().slice(0, 19)}.000Z`;
}

/** The lowest and highest stamps of a day, for ranges given as plain days. */
export function startOfDay(day: string): string {
  return `${day}T00:00:00.000Z`;
}

export function endOfDay(day: string): string {
  return `${day}T23:59:59.999Z`;
}
