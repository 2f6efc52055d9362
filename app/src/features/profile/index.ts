export * from './models';
export { ProfileController, reviewAchievementName, type ProfileControllerDeps } from './ProfileController';
export { StatisticsController, type StatisticsControllerDeps } from './StatisticsController';
export type { AchievementCounter, ProfileNotices, ReviewFacility, ReviewOutcome } from './profileDeps';
