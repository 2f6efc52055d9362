import type { UserRow } from '../../db/schema.js';
import type { DivisionJson } from '../divisions/index.js';
import { liveRun } from './rules.js';
import type { ReportSummary } from './summary.js';

export interface PointStreakJson {
  createdAt: string;
  updatedAt: string;
  id: number | null;
  lastRecord: string | null;
  currentStreak: number;
  maxStreak: number;
}

export interface AchievementProgressJson {
  id: number;
  achievementsDivisions: {
    id: number;
    division_name: string;
    archievement_name: string;
    division: DivisionJson;
    achievements: { createdAt: string; updatedAt: string; id: number; name: string };
    maxPoints: number;
  };
  user: { createdAt: string; updatedAt: string; id: number; username: string; email: string };
  currentPoints: number;
}

/** One achievement of the user's current division, with the points to show. */
export interface ProgressEntry {
  id: number;
  definitionId: number;
  maxPoints: number;
  achievementId: number;
  name: string;
  achievementCreatedAt: string;
  achievementUpdatedAt: string;
  points: number;
}

/**
 * The profile's streak record. There is no streak row of its own: the record spans the first report
 * (createdAt) to the latest change (updatedAt), and lastRecord is the latest report's creation time.
 * Null before the first report.
 */
export function pointStreakJson(summary: ReportSummary, today: string): PointStreakJson | null {
  if (summary.firstCreatedAt === null || summary.lastCreatedAt === null || summary.lastUpdatedAt === null) {
    return null;
  }
  return {
    createdAt: summary.firstCreatedAt,
    updatedAt: summary.lastUpdatedAt,
    id: null,
    lastRecord: summary.lastCreatedAt,
    currentStreak: liveRun(summary.streakRun, summary.lastDay, today),
    maxStreak: summary.maxStreak,
  };
}

export function achievementProgressJson(
  entry: ProgressEntry,
  division: DivisionJson,
  user: Pick<UserRow, 'created_at' | 'updated_at' | 'id' | 'username' | 'email'>,
): AchievementProgressJson {
  return {
    id: entry.id,
    achievementsDivisions: {
      id: entry.definitionId,
      division_name: division.name,
      archievement_name: entry.name,
      division,
      achievements: {
        createdAt: entry.achievementCreatedAt,
        updatedAt: entry.achievementUpdatedAt,
        id: entry.achievementId,
        name: entry.name,
      },
      maxPoints: entry.maxPoints,
    },
    user: {
      createdAt: user.created_at,
      updatedAt: user.updated_at,
      id: user.id,
      username: user.username,
      email: user.email,
    },
    currentPoints: entry.points,
  };
}
