import { computeStreak } from '../progress/streak.js';
import type { PointStreakJson } from '../progress/hooks.js';
import type { ReportDay } from './store.js';

/**
 * The profile's streak record over a user's report days, seen from `today` on the user's own
 * clock. There is no stored streak row: the record spans the first report (createdAt) to the
 * latest change (updatedAt), and lastRecord is the latest report's creation time.
 */
export function pointStreakOf(reports: readonly ReportDay[], today: string): PointStreakJson | null {
  if (reports.length === 0) return null;
  const streak = computeStreak(
    reports.map((report) => report.day),
    today,
  );
  let first = reports[0];
  let latest = reports[0];
  let updatedAt = reports[0].updated_at;
  for (const report of reports) {
    if (report.day < first.day) first = report;
    if (report.day > latest.day) latest = report;
    if (report.updated_at > updatedAt) updatedAt = report.updated_at;
  }
  return {
    createdAt: first.created_at,
    updatedAt,
    id: null,
    lastRecord: latest.created_at,
    currentStreak: streak.currentStreak,
    maxStreak: streak.maxStreak,
  };
}
