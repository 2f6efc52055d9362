/*
 * Pins down the journal's models as pure functions of their input, with no service or controller
 * involved. Record answers go from JSON to models and back, so reading and writing are checked
 * against each other. The sleep figures, the drawn sleep line and the days open for filling in are
 * then checked on hand-built local dates. The time zone set below applies to the whole run, and
 * every expected date is built from local parts, so the results depend on wall-clock days, not on
 * UTC instants.
 */
import { describe, expect, it } from 'vitest';
import { EmotionType } from '../../daily';
import {
  BestMomentRecordModel,
  MyEmotionRecordModel,
  PositiveKnowledgeRecordModel,
  SleepData,
  SleepHoursRecordModel,
  sleepMeasures,
  accountStart,
  canAddDay,
  sleepLine,
} from '.';

// A clock east of UTC: a late stamp read as a UTC instant would land on the next day here.
process.env.TZ = 'Asia/Tokyo';

describe('the record models', () => {
  it.each([
    [{ created_at: '2026-03-05T23:30:00.000Z', emotion: 'fear' }, MyEmotionRecordModel],
    [{ created_at: '2026-03-05T07:05:09.120Z', sleepHours: 7 }, SleepHoursRecordModel],
    [{ created_at: '2026-03-05T23:30:00.000Z', bestMoment: '' }, BestMomentRecordModel],
    [{ created_at: '2026-03-05T00:00:00.000Z', positiveKnowledge: 'Calma' }, PositiveKnowledgeRecordModel],
  ])('%o is read at its wall-clock time and written back in the same shape', (item, Model) => {
    const model = Model.fromJson({ records: [item] });
    // Characters 11 to 23 hold the time of day: "07:05:09.120" splits into 7, 5, 9 and 120, passed
    // as hours, minutes, seconds and milliseconds. Month 2 is March, since Date counts months from
    // zero.
    expect(model.records[0].createdAt).toEqual(
      new Date(2026, 2, 5, ...item.created_at.slice(11, 23).split(/[:.]/).map(Number)),
    );
    expect(model.toJson()).toEqual({ records: [item] });
  });

  it('reads an emotion by name ignoring case and writes an unknown one as null', () => {
    const model = MyEmotionRecordModel.fromJson({
      records: [
        { created_at: '2026-03-05T10:00:00.000Z', emotion: 'Angry' },
        { created_at: '2026-03-05T11:00:00.000Z', emotion: 'nostalgia' },
      ],
    });
    expect(model.records.map((r) => r.emotion)).toEqual([EmotionType.angry, undefined]);
    // Writing back is lossy here: "Angry" returns in the member's own lower-case name, and the
    // text "nostalgia" is gone, because the model keeps only undefined for it.
    expect(model.toJson().records.map((r) => r.emotion)).toEqual(['angry', null]);
  });

  it.each([
    ['no "records"', {}],
    ['a record without "created_at"', { records: [{ sleepHours: 7 }] }],
    ['a date that is no date', { records: [{ created_at: '5 de marzo', sleepHours: 7 }] }],
    ['hours as text', { records: [{ created_at: '2026-03-05T10:00:00.000Z', sleepHours: '7' }] }],
    ['hours with a fraction', { records: [{ created_at: '2026-03-05T10:00:00.000Z', sleepHours: 7.5 }] }],
    ['hours missing', { records: [{ created_at: '2026-03-05T10:00:00.000Z' }] }],
  ])('fails the whole answer on %s', (_name, json) => {
    expect(() => SleepHoursRecordModel.fromJson(json)).toThrow();
  });
});

describe('the sleep figures', () => {
  const series = (...hours: number[]) => hours.map((h, i) => new SleepData(h, new Date(2026, 2, i + 1)));

  it.each([
    [[6, 8, 7], { total: 21, max: 8, min: 6, average: 7 }],
    [[5, 6], { total: 11, max: 6, min: 5, average: 5.5 }],
    [[10], { total: 10, max: 10, min: 10, average: 10 }],
  ])('of %o', (hours, figures) => {
    // The spread copies own properties only, so the figures must be fields of the result, not
    // prototype getters.
    expect({ ...sleepMeasures(series(...hours)) }).toEqual(figures);
  });

  it.each([
    ['a report each day', [1, 2, 3], [6, 8, 7], [6, 8, 7]],
    ['a day without a report', [1, 3], [6, 7], [6, null, 7]],
    ['no report on the first and last days', [2], [5], [null, 5, null]],
    ['two reports of one day, the later drawn', [1, 1, 3], [6, 9, 7], [9, null, 7]],
  ])('places the hours by date: %s', (_name, days, hours, line) => {
    // Each report is an hour later than the one before, so the two on 1 March fall at 07:00 and
    // 08:00, and the 9 hours of the second win over the 6.
    const data = days.map((d, i) => new SleepData(hours[i], new Date(2026, 2, d, 7 + i)));
    // The bounds carry times on purpose: a report at 07:00 on the 1st precedes the 09:00 bound yet
    // is drawn, so whole days count.
    const drawn = sleepLine(data, new Date(2026, 2, 1, 9), new Date(2026, 2, 3, 22));
    expect(drawn.hours).toEqual(line);
    expect(drawn.days.map((day) => day.getDate())).toEqual([1, 2, 3]);
  });

  it('widens the line to a report outside the period', () => {
    const drawn = sleepLine(
      [new SleepData(6, new Date(2026, 2, 4, 7))],
      new Date(2026, 2, 2),
      new Date(2026, 2, 3),
    );
    expect(drawn.hours).toEqual([null, null, 6]);
  });

  it('has no figures for an empty period', () => {
    expect(sleepMeasures([])).toBeNull();
  });
});

describe('the days that can be filled in afterwards', () => {
  // Times of day are set to show that only days are compared: 08:00 on 10 February is addable
  // although the account began at 18:30.
  const limits = {
    today: new Date(2026, 2, 20, 9),
    firstDay: new Date(2026, 0, 1),
    accountStart: new Date(2026, 1, 10, 18, 30),
  };

  it.each([
    ['yesterday', new Date(2026, 2, 19, 23), true],
    ['the day the account began', new Date(2026, 1, 10, 8), true],
    ['the day before the account', new Date(2026, 1, 9, 12), false],
    ['today, which opens as it is', new Date(2026, 2, 20, 7), false],
    ['a day to come', new Date(2026, 2, 21), false],
  ])('%s: %s', (_name, day, addable) => {
    expect(canAddDay(day, limits)).toBe(addable);
  });

  it('keeps to the calendar when the account is older', () => {
    const older = { ...limits, accountStart: new Date(2025, 5, 1) };
    // 31 December is after the account began but one day before `firstDay`, which is itself
    // included.
    expect(canAddDay(new Date(2025, 11, 31), older)).toBe(false);
    expect(canAddDay(new Date(2026, 0, 1), older)).toBe(true);
  });

  it('takes the earliest date the profile tells of', () => {
    const user = (createdAt: Date) => ({ user: { createdAt } });
    const profile = {
      pointStreak: { createdAt: new Date(2026, 2, 1) },
      achievements: [user(new Date(2026, 1, 10)), user(new Date(2026, 1, 10))],
    };
    expect(accountStart(profile)).toEqual(new Date(2026, 1, 10));
    // With no achievements the streak's date is the only candidate left, so the minimum is never
    // taken over an empty list.
    expect(accountStart({ ...profile, achievements: [] })).toEqual(new Date(2026, 2, 1));
  });
});
