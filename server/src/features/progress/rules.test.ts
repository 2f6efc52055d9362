/*
 * Checks the rules for runs, achievement points and divisions without a database or a clock:
 * reports are built in memory and today is passed in as a string. Reports go through summarise,
 * and its summary feeds pointsOf, pointStreakJson and averageSleep. The division rules take plain
 * ids, days and flags.
 */
import { describe, expect, it } from 'vitest';
import { pointStreakJson } from './json.js';
import {
  divisionWon,
  liveRun,
  medalsOf,
  moveDue,
  nextDivision,
  pointsOf,
  shownPoints,
  averageSleep,
} from './rules.js';
import { summarise, type ReportFacts } from './summary.js';

/** A report of March 2024: day of the month, emotion, hours slept. */
function report(day: number, emotion: string | null = 'happy', sleep: number | null = 8): ReportFacts {
  // Padding gives 2024-03-03 for day 3, the form in which days sort correctly as strings.
  const date = `2024-03-${String(day).padStart(2, '0')}`;
  return {
    day: date,
    emotion,
    sleep_hours: sleep,
    created_at: `${date}T10:00:00.000Z`,
    updated_at: `${date}T10:00:00.000Z`,
  };
}

describe('summarise', () => {
  // Runs are those ending at the latest report, while maxStreak keeps the longest: days 1, 2 and 4
  // leave runs of 1 but a maxStreak of 2.
  it.each([
    ['no reports', [], { happyRun: 0, sleepRun: 0, reportRun: 0, streakRun: 0, maxStreak: 0 }],
    [
      'three happy, well-slept days',
      [report(1), report(2), report(3)],
      { happyRun: 3, sleepRun: 3, reportRun: 3, streakRun: 3 },
    ],
    [
      'a sad last day ends the happy run only',
      [report(1), report(2), report(3, 'sad')],
      { happyRun: 0, sleepRun: 3, reportRun: 3 },
    ],
    [
      'a missing day breaks every run',
      [report(1), report(2), report(4)],
      { happyRun: 1, sleepRun: 1, reportRun: 1, streakRun: 1, maxStreak: 2 },
    ],
    [
      'a report without an emotion is no happy day',
      [report(1), report(2, null), report(3)],
      { happyRun: 1, reportRun: 3 },
    ],
    [
      'seven and nine hours count, six and ten do not',
      [report(1, 'happy', 7), report(2, 'happy', 9), report(3, 'happy', 6), report(4, 'happy', 10)],
      { sleepRun: 0 },
    ],
    [
      'nine hours after a night of six',
      [report(1, 'happy', 6), report(2, 'happy', 9), report(3, 'happy', 7)],
      { sleepRun: 2 },
    ],
    ['any order', [report(3), report(1), report(2)], { happyRun: 3, lastDay: '2024-03-03' }],
  ])('%s', (_name, reports, expected) => {
    // Null as the entered day counts every report; toMatchObject compares only the fields a case
    // names.
    expect(summarise(reports, null)).toMatchObject(expected);
  });

  it('counts the runs of the division only from the day it was entered, the streak from the start', () => {
    const reports = [report(1), report(2), report(3), report(4)];
    // The entry day itself counts: entering on the 3rd leaves days 3 and 4, so 2, while the streak
    // still spans all four.
    expect(summarise(reports, '2024-03-03')).toMatchObject({
      happyRun: 2,
      sleepRun: 2,
      reportRun: 2,
      streakRun: 4,
      maxStreak: 4,
    });
    expect(summarise(reports, '2024-03-05')).toMatchObject({ happyRun: 0, reportRun: 0, streakRun: 4 });
  });

  it('adds up the happy days and the hours slept of every report', () => {
    // The entry day does not limit these totals. Days 1 and 5 are happy, and 8 + 5 = 13 hours over
    // two nights, as the null night is left out of the count instead of counting as zero.
    const summary = summarise([report(1), report(2, 'sad', null), report(5, 'happy', 5)], '2024-03-05');
    expect(summary).toMatchObject({ happyDays: 2, sleepTotal: 13, sleepCount: 2 });
    expect(averageSleep(summary.sleepTotal, summary.sleepCount)).toBe(6.5);
    expect(averageSleep(20, 3)).toBe(6.67);
    // Without the guard for a zero count, 0 / 0 would give NaN.
    expect(averageSleep(0, 0)).toBe(0);
  });
});

describe('the streak record', () => {
  it.each([
    ['a run ending today', '2024-03-03', 3],
    ['a run ending yesterday', '2024-03-04', 3],
    ['a run ending two days ago', '2024-03-05', 0],
  ])('%s', (_name, today, currentStreak) => {
    // The last report is on the 3rd: a gap of 0 or 1 day keeps the run of 3, a gap of 2 drops it
    // to 0, and maxStreak stays.
    const summary = summarise([report(1), report(2), report(3)], null);
    expect(pointStreakJson(summary, today)).toMatchObject({ currentStreak, maxStreak: 3, id: null });
  });

  it('spans the first report to the latest change, with the latest report as lastRecord', () => {
    const summary = summarise(
      [
        { ...report(2), updated_at: '2024-03-02T21:00:00.000Z' },
        { ...report(1), created_at: '2024-03-01T08:00:00.000Z' },
        { ...report(3), created_at: '2024-03-03T07:30:00.000Z', updated_at: '2024-03-03T07:30:00.000Z' },
      ],
      null,
    );
    expect(pointStreakJson(summary, '2024-03-03')).toEqual({
      createdAt: '2024-03-01T08:00:00.000Z',
      updatedAt: '2024-03-03T07:30:00.000Z',
      id: null,
      lastRecord: '2024-03-03T07:30:00.000Z',
      currentStreak: 3,
      maxStreak: 3,
    });
  });

  it('is none without reports', () => {
    // No reports give null instead of a record full of zeros.
    expect(pointStreakJson(summarise([], null), '2024-03-03')).toBeNull();
    expect(liveRun(4, null, '2024-03-03')).toBe(0);
  });
});

describe('points', () => {
  // The five-hour third night ends the sleep run at 0, while the happy and report runs reach 3.
  const summary = summarise([report(1), report(2), report(3, 'happy', 5)], null);
  it.each([
    ['Mi lugar seguro', '2024-03-03', 3],
    ['Dormir como un bebé', '2024-03-03', 0],
    ['Ganador en racha', '2024-03-04', 3],
    // The streak lapses once a day goes by without a report; the other runs end at the latest report.
    ['Ganador en racha', '2024-03-05', 0],
    ['Mi lugar seguro', '2024-03-05', 3],
    ['Compartir aprendiendo', '2024-03-03', 7],
    ['Fan destacado', '2024-03-03', 7],
  ])('%s on %s: %i', (name, today, points) => {
    // The 7 is the stored counter; achievements driven by reports ignore it.
    expect(pointsOf(name, summary, 7, today)).toBe(points);
  });

  it.each([
    [2, 3, false, 2],
    [2, 3, true, 3],
    [5, 3, true, 5],
    [5, 3, false, 5],
  ])('%i points of %i, reached before %s, show %i', (points, max, reached, shown) => {
    // Reaching lifts the points to the maximum but never caps them: 2 of 3 shows 3, and 5 of 3
    // stays 5.
    expect(shownPoints(points, max, reached)).toBe(shown);
  });
});

describe('divisions', () => {
  const ladder = [1, 2, 3, 4, 5];

  it('is won when all of its achievements are reached', () => {
    expect(divisionWon([true, true, true, true, true])).toBe(true);
    expect(divisionWon([true, true, true, true, false])).toBe(false);
    // An empty list needs its own check, since every() is true for it.
    expect(divisionWon([])).toBe(false);
  });

  it.each([
    ['not won', null, '2024-03-04', 2, false],
    ['won today', '2024-03-04', '2024-03-04', 2, false],
    ['won yesterday', '2024-03-03', '2024-03-04', 2, true],
    ['won at the top', '2024-03-03', '2024-03-04', null, false],
  ])('%s: the move is due %s', (_name, wonDay, today, next, due) => {
    // Days compare as YYYY-MM-DD strings, and today must be strictly later than the win.
    expect(moveDue(wonDay, today, next)).toBe(due);
  });

  it('leads to the next division up, and to none from the top', () => {
    expect(nextDivision(ladder, 1)).toBe(2);
    // From 1 the candidates are 5 and 3, and the smallest wins, so neither sorted nor consecutive
    // ids are needed.
    expect(nextDivision([5, 3, 1], 1)).toBe(3);
    expect(nextDivision(ladder, 5)).toBeNull();
  });

  it.each([
    [1, false, 0],
    [1, true, 1],
    [3, false, 2],
    [5, true, 5],
  ])('in division %i, won %s: %i medals', (current, won, medals) => {
    // Division 3 unwon gives 2 for the ids below it; division 5 won gives 4 + 1 = 5.
    expect(medalsOf(ladder, current, won)).toBe(medals);
  });
});
