import type { AchievementPoints, ProfileModel } from './models';

/** The notices that a profile reload announces; each completes when it is closed. */
export interface ProfileNotices {
  /** "Daily log completed!" with the streak going from `previousStreak` to `newStreak`. */
  dailyReportCompleted(newStreak: number, previousStreak: number): Promise<void>;
  /** A newly reached achievement. */
  achievementReached(points: AchievementPoints): Promise<void>;
  /** A division just won, by its name in the user's language and its medal's address. */
  divisionCompleted(divisionName: string, medalUrl: string): Promise<void>;
}

/**
 * How a review request ended: the store's review completed (the app raises the featured-fan counter),
 * the answer was stored by the service, which raised the counter itself, or nothing was sent.
 */
export type ReviewOutcome = 'completed' | 'counted' | 'declined';

/** The platform's in-app review. */
export interface ReviewFacility {
  canRequest(): boolean | Promise<boolean>;
  request(): Promise<ReviewOutcome>;
}

/** Raises an achievement's counter on the service and announces it when that completes it. */
export type AchievementCounter = (achievementName: string, profile: ProfileModel) => Promise<void>;
