import { dayKey, startOfDay } from './journalDates';
import type { SleepData } from './records';

/** The four figures under the sleep chart. */
export class SleepMeasureModel {
  constructor(
    readonly total: number,
    readonly max: number,
    readonly min: number,
    readonly average: number,
  ) {}
}

/**
 * The chart's line over the days of a period: one place per calendar day from `first` to `last` (widened
 * to take in any report outside them), with that day's hours, or null for a day without a report, which
 * the chart draws as a gap. Of two reports on one day the later one is drawn.
 */
export interface SleepLine {
  readonly days: readonly Date[];
  readonly hours: readonly (number | null)[];
}

export function sleepLine(data: readonly SleepData[], first: Date, last: Date): SleepLine {
  let from = startOfDay(first);
  let to = startOfDay(last);
  for (const entry of data) {
    const day = startOfDay(entry.createdAt);
    if (day < from) from = day;
    if (day > to) to = day;
  }
  const days: Date[] = [];
  for (let day = from; day <= to; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
    days.push(day);
  }
  const place = new Map(days.map((day, index) => [dayKey(day), index]));
  const hours: (number | null)[] = days.map(() => null);
  const ordered = [...data].sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  for (const entry of ordered) hours[place.get(dayKey(entry.createdAt)) ?? 0] = entry.sleepHours;
  return { days, hours };
}

/**
 * The figures of a series: whole hours for the total, the maximum and the minimum, the average as the
 * whole total over the number of entries. An empty series has no figures (its minimum, maximum and
 * average do not exist), so the page shows a notice instead.
 */
export function sleepMeasures(data: readonly SleepData[]): SleepMeasureModel | null {
  if (data.length === 0) return null;
  const hours = data.map((entry) => entry.sleepHours);
  const total = Math.trunc(hours.reduce((sum, h) => sum + h, 0));
  return new SleepMeasureModel(
    total,
    Math.trunc(Math.max(...hours)),
    Math.trunc(Math.min(...hours)),
    total / hours.length,
  );
}
