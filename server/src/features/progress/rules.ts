import { ACHIEVEMENT_NAMES, type AchievementName } from './achievements.js';
import type { ReportSummary } from './summary.js';

const DAY_MS = 86_400_000;

function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS);
}

/** A run that ends at `lastDay`, seen from `today`: it still counts while that day is today or yesterday. */
export function liveRun(run: number, lastDay: string | null, today: string): number {
  if (lastDay === null) return 0;
  const gap = daysBetween(lastDay, today);
  return gap === 0 || gap === 1 ? run : 0;
}

export function achievementNamed(name: string): AchievementName | null {
  return (ACHIEVEMENT_NAMES as readonly string[]).includes(name) ? (name as AchievementName) : null;
}

/**
 * An achievement's points in the current division on `today`: the runs come from the reports, the
 * other achievements are counters raised one at a time.
 */
export function pointsOf(name: string, summary: ReportSummary, counter: number, today: string): number {
  switch (achievementNamed(name)) {
    case 'Mi lugar seguro':
      return summary.happyRun;
    case 'Dormir como un bebé':
      return summary.sleepRun;
    case 'Ganador en racha':
      return liveRun(summary.reportRun, summary.lastDay, today);
    default:
      return counter;
  }
}

/** The points to show: an achievement once reached stays reached, so it never shows less than its maximum. */
export function shownPoints(points: number, maxPoints: number, reached: boolean): number {
  return reached ? Math.max(points, maxPoints) : points;
}

/** A division is won when every one of its achievements is reached. */
export function divisionWon(reached: readonly boolean[]): boolean {
  return reached.length > 0 && reached.every(Boolean);
}

/** The division above `current` in the ladder (ids in any order), or null at the top. */
export function nextDivision(ladder: readonly number[], current: number): number | null {
  const above = ladder.filter((id) => id > current);
  return above.length === 0 ? null : Math.min(...above);
}

/**
 * Whether the user moves up now: the division is won, there is one above, and `today` is a later
 * calendar day than the win, so that the day's own notices come first.
 */
export function moveDue(wonDay: string | null, today: string, next: number | null): boolean {
  return wonDay !== null && next !== null && today > wonDay;
}

/** The divisions won: every one below the current, and the current one once won. */
export function medalsOf(ladder: readonly number[], current: number, currentWon: boolean): number {
  return ladder.filter((id) => id < current).length + (currentWon ? 1 : 0);
}

/** The mean hours slept, to two decimals; 0 without any. */
export function averageSleep(total: number, count: number): number {
  return count === 0 ? 0 : Math.round((total / count) * 100) / 100;
}
