import type { Db } from '../../db/index.js';

export interface PointStreakJson {
  createdAt: string;
  updatedAt: string;
  id: number | null;
  lastRecord: string | null;
  currentStreak: number;
  maxStreak: number;
}

export type StreakSource = (db: Db, userId: number) => Promise<PointStreakJson | null>;

/** Brings a user's division and points up to date before a profile is read. */
export type ProgressRefresher = (db: Db, userId: number) => Promise<void>;

/**
 * What the profile asks of the areas that hold the reports. Until one plugs in, the streak is
 * empty and the points are the stored counters.
 */
export class ProgressHooks {
  streakOf: StreakSource = async () => null;
  refresh: ProgressRefresher = async () => {};
}
