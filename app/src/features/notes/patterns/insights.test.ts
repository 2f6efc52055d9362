/*
 * Checks the pure functions behind the patterns charts with small hand-made lists of days. Dates
 * are fixed and "today" is passed in, so the results do not depend on when the tests run. The
 * cases lean on the edges: month ends, band limits, unsorted input and days with missing values.
 */
import { describe, expect, it } from 'vitest';
import { EmotionType } from '../../daily';
import {
  discomfortBySleep,
  discomfortSeries,
  emotionsByWeekday,
  happyDaysPerMonth,
  insightDaysFromJson,
  patternRange,
  sleepBandOf,
  type InsightDay,
} from './insights';

/**
 * Builds a day with every value null, so a case names only what it is about; the fields are spread
 * last and replace the defaults.
 */
const day = (d: string, fields: Partial<InsightDay> = {}): InsightDay => ({
  day: d,
  emotion: null,
  discomfortLevel: null,
  discomfortLevelUpdate: null,
  sleepHours: null,
  ...fields,
});

describe('patternRange', () => {
  // Months count from 0, so this is 31 March at 15:00. The last day of a month makes the date
  // arithmetic roll over: the quarter asks for day 32 of December 2024 and gets 1 January, the
  // year for day 32 of March 2024 and gets 1 April.
  const today = new Date(2025, 2, 31, 15);
  it.each([
    ['week', '2025-03-25'],
    ['month', '2025-03-02'],
    ['quarter', '2025-01-01'],
    ['year', '2024-04-01'],
  ] as const)('a %s ends today', (period, from) => {
    expect(patternRange(period, today)).toEqual({ from, to: '2025-03-31' });
  });
});

describe('insightDaysFromJson', () => {
  it('reads the days in order, an unknown emotion and missing values as null, and ignores the summaries', () => {
    // The later day comes first to show the sorting. 'bored' matches no emotion, and the second
    // day leaves two fields out altogether.
    const days = insightDaysFromJson({
      days: [
        { day: '2025-03-02', emotion: 'sad', discomfortLevel: 7, discomfortLevelUpdate: 3, sleepHours: 6 },
        { day: '2025-03-01', emotion: 'bored', discomfortLevel: null },
      ],
      happyDays: 0,
    });
    expect(days).toEqual([
      day('2025-03-01'),
      day('2025-03-02', {
        emotion: EmotionType.sad,
        discomfortLevel: 7,
        discomfortLevelUpdate: 3,
        sleepHours: 6,
      }),
    ]);
  });
});

describe('discomfortSeries', () => {
  it('has a point for every day, and a gap where a day has no evening value (or no report)', () => {
    // The 3rd has a morning value only, while the 2nd and 4th have no record at all; both kinds
    // must end as null.
    const series = discomfortSeries(
      [
        day('2025-03-01', { discomfortLevel: 8, discomfortLevelUpdate: 4 }),
        day('2025-03-03', { discomfortLevel: 5 }),
      ],
      '2025-03-01',
      '2025-03-04',
    );
    expect(series).toEqual({
      days: ['2025-03-01', '2025-03-02', '2025-03-03', '2025-03-04'],
      morning: [8, null, 5, null],
      evening: [4, null, null, null],
    });
  });
});

describe('emotionsByWeekday', () => {
  it('counts each weekday from Monday, most frequent first', () => {
    // 3 and 10 March 2025 were Mondays, 9 March a Sunday.
    const rows = emotionsByWeekday([
      day('2025-03-03', { emotion: EmotionType.sad }),
      day('2025-03-10', { emotion: EmotionType.happy }),
      day('2025-03-17', { emotion: EmotionType.happy }),
      day('2025-03-09', { emotion: EmotionType.fear }),
      day('2025-03-04'),
    ]);
    // Sad was recorded first, so happy leading shows that the count sets the order.
    expect(rows[0].map((e) => [e.emotion.name, e.count])).toEqual([
      ['happy', 2],
      ['sad', 1],
    ]);
    // getDay() gives 0 for Sunday, and (0 + 6) % 7 puts it in the last row.
    expect(rows[6].map((e) => e.emotion.name)).toEqual(['fear']);
    // 4 March is a Tuesday without an emotion: its row exists but stays empty.
    expect(rows[1]).toEqual([]);
  });
});

describe('discomfortBySleep', () => {
  it.each([
    [5.9, 'under6'],
    [6, 'from6to7'],
    [7, 'from7to9'],
    [9, 'from7to9'],
    [9.5, 'over9'],
  ] as const)('%s hours fall in %s', (hours, band) => {
    expect(sleepBandOf(hours)).toBe(band);
  });

  it('averages the morning discomfort of each band, leaving days without either value out', () => {
    const bands = discomfortBySleep([
      day('2025-03-01', { sleepHours: 5, discomfortLevel: 8 }),
      day('2025-03-02', { sleepHours: 4, discomfortLevel: 5 }),
      day('2025-03-03', { sleepHours: 8, discomfortLevel: 2 }),
      day('2025-03-04', { sleepHours: 8 }),
      day('2025-03-05', { discomfortLevel: 9 }),
    ]);
    // Under 6 hours: (8 + 5) / 2 = 6.5. The second night of 8 hours has no discomfort value, so
    // its band counts one day.
    expect(bands).toEqual([
      { band: 'under6', average: 6.5, days: 2 },
      { band: 'from6to7', average: null, days: 0 },
      { band: 'from7to9', average: 2, days: 1 },
      { band: 'over9', average: null, days: 0 },
    ]);
  });
});

describe('happyDaysPerMonth', () => {
  it('names every month of the period, with 0 for one without happy days', () => {
    const months = happyDaysPerMonth(
      [
        day('2025-01-31', { emotion: EmotionType.happy }),
        day('2025-03-01', { emotion: EmotionType.happy }),
        day('2025-03-02', { emotion: EmotionType.sad }),
      ],
      '2025-01-15',
      '2025-03-10',
    );
    // February has no records and still appears, because the months come from the range; the sad
    // day in March is not counted.
    expect(months).toEqual([
      { month: '2025-01', count: 1 },
      { month: '2025-02', count: 0 },
      { month: '2025-03', count: 1 },
    ]);
  });
});
