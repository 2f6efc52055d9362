import { computeStreak } from './streak.js';

/** What the progress rules read of one report. */
export interface ReportFacts {
  /** The report's calendar day (YYYY-MM-DD). */
  day: string;
  emotion: string | null;
  sleep_hours: number | null;
  created_at: string;
  updated_at: string;
}

/** The user's reports summed up for the streak, the points of the division and the statistics. */
export interface ReportSummary {
  /** Creation time of the earliest report, of the latest report, and the latest change of any. */
  firstCreatedAt: string | null;
  lastCreatedAt: string | null;
  lastUpdatedAt: string | null;
  /** The latest day with a report. */
  lastDay: string | null;
  /** Consecutive days with a report ending at `lastDay`, and the longest such run ever. */
  streakRun: number;
  maxStreak: number;
  /** Runs ending at `lastDay` counted from the day the user entered the division. */
  happyRun: number;
  sleepRun: number;
  reportRun: number;
  happyDays: number;
  sleepTotal: number;
  sleepCount: number;
}

export const EMPTY_SUMMARY: ReportSummary = {
  firstCreatedAt: null,
  lastCreatedAt: null,
  lastUpdatedAt: null,
  lastDay: null,
  streakRun: 0,
  maxStreak: 0,
  happyRun: 0,
  sleepRun: 0,
  reportRun: 0,
  happyDays: 0,
  sleepTotal: 0,
  sleepCount: 0,
};

/** The hours slept that count towards "Dormir como un bebé". */
export function sleptWell(hours: number | null): boolean {
  return hours !== null && hours >= 7 && hours <= 9;
}

const DAY_MS = 86_400_000;

function dayNumber(day: string): number {
  return Math.round(Date.parse(`${day}T00:00:00Z`) / DAY_MS);
}

/**
 * Sums up a user's reports (one per day, any order). Days before `enteredDay` count for the streak
 * and the statistics but not for the runs of the division; a null `enteredDay` counts every day.
 */
export function summarise(reports: readonly ReportFacts[], enteredDay: string | null): ReportSummary {
  if (reports.length === 0) return EMPTY_SUMMARY;
  const sorted = [...reports].sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : 0));
  const last = sorted[sorted.length - 1];
  // Seen from its own last day, the streak is the run that ends there.
  const streak = computeStreak(
    sorted.map((report) => report.day),
    last.day,
  );
  let happyRun = 0;
  let sleepRun = 0;
  let reportRun = 0;
  let happyDays = 0;
  let sleepTotal = 0;
  let sleepCount = 0;
  let lastUpdatedAt = sorted[0].updated_at;
  let previous: number | null = null;
  for (const report of sorted) {
    const day = dayNumber(report.day);
    const follows = previous !== null && day === previous + 1;
    previous = day;
    const counted = enteredDay === null || report.day >= enteredDay;
    const happy = report.emotion === 'happy';
    reportRun = counted ? (follows ? reportRun + 1 : 1) : 0;
    happyRun = counted && happy ? (follows ? happyRun + 1 : 1) : 0;
    sleepRun = counted && sleptWell(report.sleep_hours) ? (follows ? sleepRun + 1 : 1) : 0;
    if (happy) happyDays += 1;
    if (report.sleep_hours !== null) {
      sleepTotal += report.sleep_hours;
      sleepCount += 1;
    }
    if (report.updated_at > lastUpdatedAt) lastUpdatedAt = report.updated_at;
  }
  return {
    firstCreatedAt: sorted[0].created_at,
    lastCreatedAt: last.created_at,
    lastUpdatedAt,
    lastDay: last.day,
    streakRun: streak.currentStreak,
    maxStreak: streak.maxStreak,
    happyRun,
    sleepRun,
    reportRun,
    happyDays,
    sleepTotal,
    sleepCount,
  };
}
