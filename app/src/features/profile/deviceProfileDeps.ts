/*
 * Routes each profile notice to its dialog function, passing the arguments on unchanged and
 * handing back whatever that call returns.
 */
import {
  showAchievementReachedDialog,
  showDivisionCompletedDialog,
  showSuccessDailyReportDialog,
} from '../../ui/dialogs';
import type { ProfileNotices } from './profileDeps';

/** The profile's notices as the app's dialogs. */
export const dialogProfileNotices: ProfileNotices = {
  // The new streak goes first, the previous one second.
  dailyReportCompleted: (newStreak, previousStreak) =>
    showSuccessDailyReportDialog(newStreak, previousStreak),
  achievementReached: (points) => showAchievementReachedDialog(points),
  divisionCompleted: (divisionName, medalUrl) => showDivisionCompletedDialog(divisionName, medalUrl),
};
