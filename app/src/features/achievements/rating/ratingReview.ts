import { requestReview } from '../../../core/platform/review';
import { debugLog } from '../../../core/util/log';
import type { ProfileModel, ReviewFacility } from '../../profile';
import { reviewAchievementName } from '../../profile';
import type { AchievementController } from '../AchievementController';
import { showRatingQuestion } from './RatingQuestion';

/**
 * The review of the app on every device: Tavio's rating question. The service raises "Fan destacado"
 * for the first answer of a day it stores, so the app raises no counter itself; it reads the
 * achievements back and announces the featured fan when that answer completed it. On a phone the
 * store's own review may follow the answer (`storeReview`, which does nothing in a browser); the
 * answer is what counts.
 */
export function ratingQuestionReview(
  achievements: () => AchievementController,
  profile: () => ProfileModel,
  ask: typeof showRatingQuestion = showRatingQuestion,
  storeReview: () => Promise<void> = requestReview,
): ReviewFacility {
  return {
    canRequest: () => true,
    async request() {
      const controller = achievements();
      const sent = await ask((answer) => controller.sendFeedback(answer));
      if (!sent) return 'declined';
      await controller.announceCounted(reviewAchievementName, profile());
      try {
        await storeReview();
      } catch (error) {
        debugLog(`Store review request failed: ${String(error)}`);
      }
      return 'counted';
    },
  };
}
