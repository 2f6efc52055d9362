import type { ProfileModel, ReviewFacility } from '../../profile';
import { reviewAchievementName } from '../../profile';
import type { AchievementController } from '../AchievementController';
import { showRatingQuestion } from './RatingQuestion';

/**
 * The review of the app where the store's own cannot be asked for (a browser): Tavio's rating
 * question. The service raises "Fan destacado" for every answer it stores, so the app raises no
 * counter itself; it reads the achievements back and announces the featured fan when that answer
 * completed it.
 */
export function ratingQuestionReview(
  achievements: () => AchievementController,
  profile: () => ProfileModel,
  ask: typeof showRatingQuestion = showRatingQuestion,
): ReviewFacility {
  return {
    canRequest: () => true,
    async request() {
      const controller = achievements();
      const sent = await ask((answer) => controller.sendFeedback(answer));
      if (!sent) return 'declined';
      await controller.announceCounted(reviewAchievementName, profile());
      return 'counted';
    },
  };
}
