import { findNearestPreviousSunday } from '../../../core/util/dates';
import { PeriodType } from './PeriodType';

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/**
 * The calendar day of a wall-clock date-time as "YYYY-MM-DD": the key of `emotionsByDay`, and the form in
 * which the service takes a whole day as a range bound (from its 00:00 to its last second).
 */
export function dayKey(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of the day of `date`. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function isSameDay(a: Date, b: Date): boolean {
  return dayKey(a) === dayKey(b);
}

/** A query range as whole days, both ends included: the first day from its 00:00, the last to its end. */
export interface DayRange {
  readonly start: string;
  readonly end: string;
}

/** The first and last days of a period seen at `now`: from the Sunday before (week) or the 1st (month) to today. */
export function periodDays(period: PeriodType, now: Date): { first: Date; last: Date } {
  const first =
    period === PeriodType.week
      ? findNearestPreviousSunday(now)
      : new Date(now.getFullYear(), now.getMonth(), 1);
  return { first, last: now };
}

/** The range of a period query made at `now`. */
export function periodRange(period: PeriodType, now: Date): DayRange {
  const { first, last } = periodDays(period, now);
  return { start: dayKey(first), end: dayKey(last) };
}

/** The first day the emotions calendar shows: the 1st of the month two months before that of `now`. */
export function calendarFirstDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth() - 2, 1);
}
