/*
 * Binds the profile's two interfaces to the real dialogs and the platform's review call, so code
 * written against ProfileNotices and ReviewFacility needs no import of either.
 */
import { canRequestReview, requestReview } from '../../core/platform/review';
import {
  showAchievementReachedDialog,
  showDivisionCompletedDialog,
  showSuccessDailyReportDialog,
} from '../../ui/dialogs';
import type { ProfileNotices, ReviewFacility } from './profileDeps';

/** The profile's notices as the app's dialogs. */
export const dialogProfileNotices: ProfileNotices = {
  dailyReportCompleted: (newStreak, previousStreak) =>
    showSuccessDailyReportDialog(newStreak, previousStreak),
  achievementReached: (points) => showAchievementReachedDialog(points),
  divisionCompleted: (divisionName, medalUrl) => showDivisionCompletedDialog(divisionName, medalUrl),
};

/** The platform's in-app review. */
export const platformReview: ReviewFacility = {
  canRequest: canRequestReview,
  request: async () => {
    await requestReview();
    // Reports only that requestReview resolved, not what the user did; a rejection skips this line
    // and reaches the caller.
    return 'completed';
  },
};
