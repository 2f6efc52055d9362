/*
 * Checks the due rules and the settings functions by direct calls, without a database or server.
 * The due cases start from a setting that would fire and change one circumstance at a time, many
 * of them right at a minute's edge, because the rules compare times as text. The later cases cover
 * the conversion of moments to a zone's clock, the default zone and the checking of a settings
 * body.
 */
import { describe, expect, it } from 'vitest';
import { checkInDue, eveningDue, type ReminderSetting } from './rules.js';
import { checkReminders, defaultTimeZone, wallClockIn, type WallClock } from './settings.js';

// 2025-03-14 is a Friday (5).
const at = (time: string, day = '2025-03-14', weekday = 5): WallClock => ({ day, time, weekday });

describe('checkInDue', () => {
  // A null changedAt means the defaults are in force, so the change time plays no part until a
  // case sets one.
  const setting: ReminderSetting & { days: number[] } = {
    enabled: true,
    time: '09:30',
    days: [1, 2, 3, 4, 5],
    changedAt: null,
  };
  // The change time must lie strictly before the reminder's time of the day: "2025-03-14T09:29"
  // sorts before "2025-03-14T09:30" and fires, while the equal text waits for the next day.
  it.each([
    ['at its time on a chosen day', setting, at('09:30'), false, true],
    ['later that day', setting, at('18:00'), false, true],
    ['a minute early', setting, at('09:29'), false, false],
    ['on a day not chosen', setting, at('10:00', '2025-03-15', 6), false, false],
    ['once the day has its report', setting, at('10:00'), true, false],
    ['when turned off', { ...setting, enabled: false }, at('10:00'), false, false],
    [
      'set the minute before its time',
      { ...setting, changedAt: '2025-03-14T09:29' },
      at('09:30'),
      false,
      true,
    ],
    [
      'set in its own minute: from the next day',
      { ...setting, changedAt: '2025-03-14T09:30' },
      at('10:00'),
      false,
      false,
    ],
    ['set the day before', { ...setting, changedAt: '2025-03-13T22:00' }, at('09:30'), false, true],
  ])('%s', (_case, s, clock, hasReport, due) => {
    expect(checkInDue(s, clock, hasReport)).toBe(due);
  });
});

describe('eveningDue', () => {
  const setting: ReminderSetting = { enabled: true, time: '21:15', changedAt: null };
  // A report that leaves the evening update owed: made at 10:00, before 21:15, not happy and not
  // yet updated. The cases below each undo one of these facts or change the clock or setting.
  const report = {
    day: '2025-03-14',
    createdAt: '2025-03-14T10:00:00.000Z',
    emotion: 'sad',
    discomfortLevelUpdate: null,
  };
  // A report made exactly at 21:15 already counts as too late, since the limit itself is excluded.
  it.each([
    ['at the chosen time', setting, at('21:15'), report, true],
    ['before it', setting, at('21:14'), report, false],
    [
      'for a report made at that time or later',
      setting,
      at('22:00'),
      { ...report, createdAt: '2025-03-14T21:15:00.000Z' },
      false,
    ],
    ['after a happy day', setting, at('22:00'), { ...report, emotion: 'happy' }, false],
    ['after the update', setting, at('22:00'), { ...report, discomfortLevelUpdate: 2 }, false],
    ['for another day’s report', setting, at('22:00', '2025-03-15', 6), report, false],
    ['when turned off', { ...setting, enabled: false }, at('22:00'), report, false],
    [
      'moved to a time already past',
      { ...setting, changedAt: '2025-03-14T21:40' },
      at('21:41'),
      report,
      false,
    ],
  ])('%s', (_case, s, clock, r, due) => {
    expect(eveningDue(s, clock, r)).toBe(due);
  });
});

describe('the user’s clock and settings', () => {
  // Guayaquil is five hours behind UTC, so 01:00 on the 15th is 20:00 on Friday the 14th: day and
  // weekday must step back together. The Madrid pair shows the same UTC time landing one hour
  // later in summer.
  it.each([
    ['Europe/Madrid in winter', 'Europe/Madrid', '2025-03-14T19:30:00Z', at('20:30')],
    ['Europe/Madrid in summer', 'Europe/Madrid', '2025-07-04T19:30:00Z', at('21:30', '2025-07-04', 5)],
    ['America/Guayaquil across midnight UTC', 'America/Guayaquil', '2025-03-15T01:00:00Z', at('20:00')],
  ])('%s', (_case, zone, now, clock) => {
    expect(wallClockIn(zone, new Date(now))).toEqual(clock);
  });

  // 330 minutes is no whole hour, so the zone is searched for in the runtime's own list. Which
  // name comes first depends on that list, so several are accepted, joined by a bar.
  it.each([
    [null, null],
    [0, 'UTC'],
    [-300, 'Etc/GMT+5'],
    [60, 'Etc/GMT-1'],
    [330, 'Asia/Calcutta|Asia/Kolkata|Asia/Colombo'],
  ])('a default zone for the offset %s', (offset, zone) => {
    const found = defaultTimeZone(offset, new Date('2025-03-14T12:00:00Z'));
    if (zone === null) expect(found).toBeNull();
    else expect(zone.split('|')).toContain(found);
  });

  // Unordered days with a repeat, so that [5, 1, 1] has to come out as [1, 5].
  const good = {
    timeZone: 'America/Guayaquil',
    checkIn: { enabled: true, time: '08:05', days: [5, 1, 1] },
    evening: { enabled: true, time: '20:00' },
  };
  it('keeps the days in order, once each', () => {
    expect(checkReminders(good)).toEqual({
      reminders: { ...good, checkIn: { ...good.checkIn, days: [1, 5] } },
    });
  });
  // Each body holds a single fault, and the comparison with a one-element list also proves that no
  // other field is blamed.
  it.each([
    ['an unknown zone', { ...good, timeZone: 'Mars/Olympus' }, 'timeZone'],
    ['an offset for a zone', { ...good, timeZone: '+05:00' }, 'timeZone'],
    ['a time past 23:59', { ...good, checkIn: { ...good.checkIn, time: '24:00' } }, 'checkIn.time'],
    ['a time without its zero', { ...good, evening: { enabled: true, time: '8:00' } }, 'evening.time'],
    ['day 0', { ...good, checkIn: { ...good.checkIn, days: [0, 1] } }, 'checkIn.days'],
    ['day 8', { ...good, checkIn: { ...good.checkIn, days: [8] } }, 'checkIn.days'],
    ['no day while on', { ...good, checkIn: { ...good.checkIn, days: [] } }, 'checkIn.days'],
  ])('refuses %s', (_case, body, field) => {
    const checked = checkReminders(body);
    // If the body were accepted, this yields false and the comparison fails cleanly instead of
    // reading a missing list.
    expect('errors' in checked && checked.errors.map((e) => e.field)).toEqual([field]);
  });
});
