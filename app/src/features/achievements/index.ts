export {
  AchievementController,
  type AchievementControllerDeps,
  type AchievementNotices,
  type RatingAnswer,
} from './AchievementController';
export { MyAchievementsPage, type MyAchievementsPageProps } from './pages/MyAchievementsPage';
export { AchievementCard, type AchievementCardProps } from './widgets/AchievementCard';
export { achievementDialogView } from './achievementDialogView';
export { ratingQuestionReview } from './rating/ratingReview';
