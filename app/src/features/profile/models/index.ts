export { GenderType } from './GenderType';
export { LocationModel, LocationType, type LocationJson } from './LocationModel';
export { PointStreak, type PointStreakJson } from './PointStreak';
export { User, type UserJson } from './User';
export { AchievementType } from './AchievementType';
export {
  AchievementPoints,
  AchievementPointsData,
  Achievements,
  AchievementsDivisions,
  sortedByOrder,
  type AchievementPointsJson,
  type AchievementsDivisionsJson,
  type AchievementsJson,
} from './achievements';
export {
  DivisionModel,
  DivisionTranslation,
  type DivisionJson,
  type DivisionTranslationJson,
} from './DivisionModel';
export {
  ProfileModel,
  defaultDivisionId,
  defaultDivisionName,
  type ProfileEditJson,
  type ProfileFields,
  type ProfileStoreJson,
} from './ProfileModel';
export { UserStatistics, type UserStatisticsJson } from './UserStatistics';
export { DeleteAccountModel } from './DeleteAccountModel';
