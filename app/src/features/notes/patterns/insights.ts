import { z } from 'zod/mini';
import { decodeJson } from '../../../core/api';
import { EmotionType } from '../../daily';
import { dayKey } from '../models/journalDates';

const daySchema = z.object({
  day: z.string().check(z.regex(/^\d{4}-\d{2}-\d{2}/)),
  emotion: z.nullish(z.string()),
  discomfortLevel: z.nullish(z.number()),
  discomfortLevelUpdate: z.nullish(z.number()),
  sleepHours: z.nullish(z.number()),
});
const insightsSchema = z.lazy(() => z.object({ days: z.array(daySchema) }));

/** One day of the period as the service sums it up; a value the day does not hold is null. */
export interface InsightDay {
  /** YYYY-MM-DD of the user's calendar. */
  day: string;
  emotion: EmotionType | null;
  /** The morning discomfort, 0..10. */
  discomfortLevel: number | null;
  /** The evening one, 1..10. */
  discomfortLevelUpdate: number | null;
  sleepHours: number | null;
}

/** Reads the days of the insights answer ("data" of the envelope); the summaries beside them are not needed. */
export function insightDaysFromJson(json: unknown): InsightDay[] {
  const { days } = decodeJson(insightsSchema, json, 'Insights');
  return days
    .map((d) => ({
      day: d.day.slice(0, 10),
      emotion: EmotionType.fromName(d.emotion) ?? null,
      discomfortLevel: d.discomfortLevel ?? null,
      discomfortLevelUpdate: d.discomfortLevelUpdate ?? null,
      sleepHours: d.sleepHours ?? null,
    }))
    .sort((a, b) => a.day.localeCompare(b.day));
}

/** The span a user looks back on. */
export type PatternPeriod = 'week' | 'month' | 'quarter' | 'year';

export const PATTERN_PERIODS: readonly PatternPeriod[] = ['week', 'month', 'quarter', 'year'];

/** The period's first and last day (YYYY-MM-DD), ending today: 7 days, 30 days, three months, a year. */
export function patternRange(period: PatternPeriod, today: Date): { from: string; to: string } {
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  const first = {
    week: new Date(y, m, d - 6),
    month: new Date(y, m, d - 29),
    quarter: new Date(y, m - 3, d + 1),
    year: new Date(y - 1, m, d + 1),
  }[period];
  return { from: dayKey(first), to: dayKey(today) };
}

/** The local midnight of a YYYY-MM-DD day. */
export function dateOfDay(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** Every day from `from` to `to`, both included. */
export function daysBetween(from: string, to: string): string[] {
  const out: string[] = [];
  const last = dateOfDay(to).getTime();
  for (let at = dateOfDay(from); at.getTime() <= last; at.setDate(at.getDate() + 1)) out.push(dayKey(at));
  return out;
}

export interface DiscomfortSeries {
  /** Every day of the period, in order. */
  days: string[];
  /** The morning level of each day, null where the day has none. */
  morning: (number | null)[];
  /** The evening level of each day, null where the day has none: the line leaves a gap there. */
  evening: (number | null)[];
}

/** Discomfort in the morning and the evening, one point per day of the period. */
export function discomfortSeries(days: readonly InsightDay[], from: string, to: string): DiscomfortSeries {
  const byDay = new Map(days.map((d) => [d.day, d]));
  const all = daysBetween(from, to);
  return {
    days: all,
    morning: all.map((d) => byDay.get(d)?.discomfortLevel ?? null),
    evening: all.map((d) => byDay.get(d)?.discomfortLevelUpdate ?? null),
  };
}

/** How often each emotion came on each weekday: index 0 is Monday, 6 Sunday; most frequent first. */
export function emotionsByWeekday(days: readonly InsightDay[]): { emotion: EmotionType; count: number }[][] {
  const counts = Array.from({ length: 7 }, () => new Map<EmotionType, number>());
  for (const d of days) {
    if (!d.emotion) continue;
    const weekday = (dateOfDay(d.day).getDay() + 6) % 7;
    counts[weekday].set(d.emotion, (counts[weekday].get(d.emotion) ?? 0) + 1);
  }
  return counts.map((map) =>
    [...map.entries()]
      .map(([emotion, count]) => ({ emotion, count }))
      .sort((a, b) => b.count - a.count || a.emotion.index - b.emotion.index),
  );
}

/** The bands of hours slept, in order: under 6, 6 to 7, 7 to 9, over 9. */
export const SLEEP_BANDS = ['under6', 'from6to7', 'from7to9', 'over9'] as const;
export type SleepBand = (typeof SLEEP_BANDS)[number];

/** The band of a night: 6 and 7 hours belong to "6-7" and "7-9" (each band holds its lower end), 9 to "7-9". */
export function sleepBandOf(hours: number): SleepBand {
  if (hours < 6) return 'under6';
  if (hours < 7) return 'from6to7';
  if (hours <= 9) return 'from7to9';
  return 'over9';
}

/** The mean morning discomfort of the days in each band of hours slept; null for a band without days. */
export function discomfortBySleep(
  days: readonly InsightDay[],
): { band: SleepBand; average: number | null; days: number }[] {
  const sums = new Map<SleepBand, { total: number; n: number }>();
  for (const d of days) {
    if (d.sleepHours === null || d.discomfortLevel === null) continue;
    const band = sleepBandOf(d.sleepHours);
    const entry = sums.get(band) ?? { total: 0, n: 0 };
    entry.total += d.discomfortLevel;
    entry.n += 1;
    sums.set(band, entry);
  }
  return SLEEP_BANDS.map((band) => {
    const entry = sums.get(band);
    return {
      band,
      average: entry ? Math.round((entry.total / entry.n) * 10) / 10 : null,
      days: entry?.n ?? 0,
    };
  });
}

/** The happy days of each month the period touches, oldest first; `month` is YYYY-MM. */
export function happyDaysPerMonth(
  days: readonly InsightDay[],
  from: string,
  to: string,
): { month: string; count: number }[] {
  const months: string[] = [];
  for (const d of daysBetween(from, to)) {
    const month = d.slice(0, 7);
    if (months[months.length - 1] !== month) months.push(month);
  }
  return months.map((month) => ({
    month,
    count: days.filter((d) => d.day.startsWith(month) && d.emotion === EmotionType.happy).length,
  }));
}
