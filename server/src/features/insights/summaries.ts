import { EMOTIONS, type Emotion } from '../daily/index.js';

/** One day of the period as the patterns read it. */
export interface InsightDay {
  day: string;
  emotion: string | null;
  discomfortLevel: number | null;
  discomfortLevelUpdate: number | null;
  sleepHours: number | null;
}

export interface WeekdayEmotions {
  /** ISO weekday: 1 = Monday ... 7 = Sunday. */
  weekday: number;
  /** Days of that weekday with an emotion. */
  days: number;
  /** How many of them had each emotion; every emotion is listed, 0 when absent. */
  emotions: Record<Emotion, number>;
}

/**
 * Hours slept, in four buckets: "under6" h < 6; "6to7" 6 <= h < 7; "7to9" 7 <= h <= 9 (the
 * healthy range the sleep achievement counts); "over9" h > 9.
 */
export const SLEEP_BUCKETS = [
  { bucket: 'under6', minHours: null, maxHours: 6 },
  { bucket: '6to7', minHours: 6, maxHours: 7 },
  { bucket: '7to9', minHours: 7, maxHours: 9 },
  { bucket: 'over9', minHours: 9, maxHours: null },
] as const;
export type SleepBucket = (typeof SLEEP_BUCKETS)[number]['bucket'];

export interface SleepDiscomfort {
  bucket: SleepBucket;
  /** The bucket's bounds in hours (see SLEEP_BUCKETS for which end each includes); null: open. */
  minHours: number | null;
  maxHours: number | null;
  /** Days in the bucket that have a morning discomfort level. */
  days: number;
  /** Their mean morning discomfort (0..10, two decimals), or null without days. */
  averageDiscomfort: number | null;
}

export interface MonthHappyDays {
  /** YYYY-MM */
  month: string;
  /** Days of the month with a report. */
  days: number;
  happyDays: number;
}

export function sleepBucketOf(hours: number): SleepBucket {
  if (hours < 6) return 'under6';
  if (hours < 7) return '6to7';
  if (hours <= 9) return '7to9';
  return 'over9';
}

function weekdayOf(day: string): number {
  return ((new Date(`${day}T00:00:00Z`).getUTCDay() + 6) % 7) + 1;
}

function noEmotions(): Record<Emotion, number> {
  return Object.fromEntries(EMOTIONS.map((emotion) => [emotion, 0])) as Record<Emotion, number>;
}

/** The emotions of the days by weekday, Monday first; every weekday is listed. */
export function emotionsByWeekday(days: readonly InsightDay[]): WeekdayEmotions[] {
  const out = Array.from({ length: 7 }, (_, i) => ({ weekday: i + 1, days: 0, emotions: noEmotions() }));
  for (const day of days) {
    if (day.emotion === null || !(EMOTIONS as readonly string[]).includes(day.emotion)) continue;
    const entry = out[weekdayOf(day.day) - 1];
    entry.days += 1;
    entry.emotions[day.emotion as Emotion] += 1;
  }
  return out;
}

/** The mean morning discomfort of the days in each bucket of hours slept. */
export function discomfortBySleep(days: readonly InsightDay[]): SleepDiscomfort[] {
  const sums = new Map<SleepBucket, { days: number; total: number }>();
  for (const day of days) {
    if (day.sleepHours === null || day.discomfortLevel === null) continue;
    const bucket = sleepBucketOf(day.sleepHours);
    const sum = sums.get(bucket) ?? { days: 0, total: 0 };
    sum.days += 1;
    sum.total += day.discomfortLevel;
    sums.set(bucket, sum);
  }
  return SLEEP_BUCKETS.map(({ bucket, minHours, maxHours }) => {
    const sum = sums.get(bucket);
    return {
      bucket,
      minHours,
      maxHours,
      days: sum?.days ?? 0,
      averageDiscomfort: sum ? Math.round((sum.total / sum.days) * 100) / 100 : null,
    };
  });
}

/** The happy days of each month the period touches, from `from`'s month to `to`'s, empty ones too. */
export function happyDaysByMonth(days: readonly InsightDay[], from: string, to: string): MonthHappyDays[] {
  const months = new Map<string, MonthHappyDays>();
  let year = Number(from.slice(0, 4));
  let month = Number(from.slice(5, 7));
  const last = to.slice(0, 7);
  for (;;) {
    const key = `${year}-${String(month).padStart(2, '0')}`;
    months.set(key, { month: key, days: 0, happyDays: 0 });
    if (key >= last) break;
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
  for (const day of days) {
    const entry = months.get(day.day.slice(0, 7));
    if (!entry) continue;
    entry.days += 1;
    if (day.emotion === 'happy') entry.happyDays += 1;
  }
  return [...months.values()];
}

/** The answer of the insights route: the days and the summaries beside them. */
export function insightsOf(days: InsightDay[], from: string, to: string) {
  return {
    from,
    to,
    days,
    emotionsByWeekday: emotionsByWeekday(days),
    discomfortBySleep: discomfortBySleep(days),
    happyDaysByMonth: happyDaysByMonth(days, from, to),
  };
}
