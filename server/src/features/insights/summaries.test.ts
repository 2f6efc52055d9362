/*
 * Checks the insight summaries on hand-made days, with no database. Each test passes its reports
 * through `day` and compares the result with figures worked out by hand. The inputs sit on the
 * edges: bucket limits, missing values, a Sunday, a new year and an empty period.
 */
import { describe, expect, it } from 'vitest';
import {
  discomfortBySleep,
  emotionsByWeekday,
  happyDaysByMonth,
  sleepBucketOf,
  type InsightDay,
} from './summaries.js';

/**
 * Values that are not named stay null, which the summaries read as "not reported", so a test
 * states only what it depends on.
 */
const day = (date: string, values: Partial<InsightDay> = {}): InsightDay => ({
  day: date,
  emotion: null,
  discomfortLevel: null,
  discomfortLevelUpdate: null,
  sleepHours: null,
  ...values,
});

describe('sleepBucketOf', () => {
  // The whole hours are the cases that matter: 6 and 7 open the next bucket, while 9 still belongs
  // to "7to9".
  it.each([
    [0, 'under6'],
    [5.9, 'under6'],
    [6, '6to7'],
    [6.5, '6to7'],
    [7, '7to9'],
    [9, '7to9'],
    [9.5, 'over9'],
    [24, 'over9'],
  ])('%s hours: %s', (hours, bucket) => {
    expect(sleepBucketOf(hours)).toBe(bucket);
  });
});

describe('discomfortBySleep', () => {
  it('averages the morning discomfort of each bucket, leaving out days without both values', () => {
    const buckets = discomfortBySleep([
      day('2025-03-10', { sleepHours: 5, discomfortLevel: 8 }),
      day('2025-03-11', { sleepHours: 4, discomfortLevel: 7 }),
      day('2025-03-12', { sleepHours: 8, discomfortLevel: 2, discomfortLevelUpdate: 9 }),
      day('2025-03-13', { sleepHours: 8 }),
      day('2025-03-14', { discomfortLevel: 10 }),
      day('2025-03-15', { sleepHours: 7, discomfortLevel: 3 }),
      day('2025-03-16', { sleepHours: 9, discomfortLevel: 0 }),
    ]);
    // "under6" is (8 + 7) / 2 = 7.5. "7to9" is (2 + 3 + 0) / 3 = 1.666..., rounded to 1.67: the
    // level 0 counts as a value, and the evening level 9 is ignored.
    expect(buckets.map((b) => [b.bucket, b.days, b.averageDiscomfort])).toEqual([
      ['under6', 2, 7.5],
      ['6to7', 0, null],
      ['7to9', 3, 1.67],
      ['over9', 0, null],
    ]);
  });
});

describe('emotionsByWeekday', () => {
  it('counts emotions per ISO weekday, Monday first, every weekday listed', () => {
    const weekdays = emotionsByWeekday([
      day('2025-03-10', { emotion: 'happy' }), // Monday
      day('2025-03-17', { emotion: 'sad' }), // Monday
      day('2025-03-16', { emotion: 'happy' }), // Sunday
      day('2025-03-12'), // no emotion yet
    ]);
    expect(weekdays).toHaveLength(7);
    expect(weekdays[0]).toMatchObject({ weekday: 1, days: 2, emotions: { happy: 1, sad: 1, angry: 0 } });
    // 2025-03-12 is a Wednesday, but without an emotion it adds nothing.
    expect(weekdays[2]).toMatchObject({ weekday: 3, days: 0 });
    expect(weekdays[6]).toMatchObject({ weekday: 7, days: 1, emotions: { happy: 1 } });
  });
});

describe('happyDaysByMonth', () => {
  it.each([
    [
      'every month of the period, empty ones too, across a new year',
      [day('2024-12-31', { emotion: 'happy' }), day('2025-02-01', { emotion: 'sad' })],
      '2024-12-15',
      '2025-02-10',
      [
        { month: '2024-12', days: 1, happyDays: 1 },
        { month: '2025-01', days: 0, happyDays: 0 },
        { month: '2025-02', days: 1, happyDays: 0 },
      ],
    ],
    ['a period of one day', [], '2025-03-14', '2025-03-14', [{ month: '2025-03', days: 0, happyDays: 0 }]],
  ])('%s', (_case, days, from, to, months) => {
    // January has no report and must still appear between the two others.
    expect(happyDaysByMonth(days, from, to)).toEqual(months);
  });
});
