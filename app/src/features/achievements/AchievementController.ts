import { ApiClient, ApiMethod, ResponseBody, getOrThrow, type ServiceResult } from '../../core/api';
import { Notifier } from '../../core/state/Notifier';
import { debugLog } from '../../core/util/log';
import { AchievementPoints, AchievementPointsData, sortedByOrder, type ProfileModel } from '../profile';

/** The notice of a reached achievement; completes when it is closed. */
export interface AchievementNotices {
  achievementReached(points: AchievementPoints): Promise<void>;
}

export interface AchievementControllerDeps {
  api?: ApiClient;
  notices: AchievementNotices;
}

/** One to five stars, and what the user wrote, if anything. */
export interface RatingAnswer {
  rating: number;
  comment: string;
}

/**
 * The achievements of the user's current division, and the two events the device reports itself: a
 * poster shared from the library and a review of the app. The service counts every point; an
 * achievement is announced only when the service's own answer shows that it was just reached.
 */
export class AchievementController extends Notifier {
  readonly apiClient: ApiClient;
  private readonly notices: AchievementNotices;

  constructor(deps: AchievementControllerDeps) {
    super();
    this.apiClient = deps.api ?? ApiClient.instance;
    this.notices = deps.notices;
  }

  /** The user's achievements in their fixed order; a failure is raised with its translated message. */
  async listDivisionAchievements(userId: number): Promise<AchievementPoints[]> {
    const result = await this.apiClient.fetchData(
      ApiMethod.get,
      `archievement/user/${userId}`,
      (json) => ResponseBody.fromJson(json, AchievementPointsData.fromJson).data.data,
    );
    return sortedByOrder(getOrThrow(result));
  }

  /**
   * Tells the service of an event that raises the counter `name`. When its answer shows the
   * achievement just reached, the profile held in memory gets the service's points and the notice is
   * shown, without waiting for it. A refusal, an error or no connection announces nothing.
   */
  async increaseAchievementCounter(name: string, profile: ProfileModel): Promise<void> {
    let result: ServiceResult<AchievementPoints>;
    try {
      result = await this.apiClient.fetchData(
        ApiMethod.put,
        'archievement/user/progress/update',
        (json) => ResponseBody.fromJson(json, AchievementPoints.fromJson).data,
        { data: { archievement_name: name, user_id: profile.id } },
      );
    } catch (error) {
      debugLog(`The counter ${name} was not raised: ${String(error)}`);
      return;
    }
    if (!result.ok) return;
    const counted = result.value;
    // A counter rises by one per event, so its maximum is met exactly once: at the event that reached it.
    if (counted.currentPoints !== counted.achievementsDivisions.maxPoints) return;
    const held = profile.achievements.find((entry) => entry.achievementsDivisions.archievementName === name);
    if (held) held.currentPoints = counted.currentPoints;
    void this.notices.achievementReached(counted);
  }

  /** Sends the answer to the app's own rating question; the service raises "Fan destacado" for it. */
  sendFeedback(answer: RatingAnswer): Promise<ServiceResult<unknown>> {
    const comment = answer.comment.trim();
    return this.apiClient.fetchData(ApiMethod.post, 'feedback', () => ({}), {
      data: { rating: answer.rating, comment: comment === '' ? null : comment },
    });
  }

  /**
   * After the service raised the counter `name` on its own (an answered rating question): reads the
   * achievements back and announces this one when it is now complete and was not before.
   */
  async announceCounted(name: string, profile: ProfileModel): Promise<void> {
    let entries: AchievementPoints[];
    try {
      entries = await this.listDivisionAchievements(profile.id);
    } catch (error) {
      debugLog(`The achievements were not read back: ${String(error)}`);
      return;
    }
    const counted = entries.find((entry) => entry.achievementsDivisions.archievementName === name);
    if (!counted || counted.currentPoints !== counted.achievementsDivisions.maxPoints) return;
    const held = profile.achievements.find((entry) => entry.achievementsDivisions.archievementName === name);
    if (held && held.currentPoints >= held.achievementsDivisions.maxPoints) return;
    if (held) held.currentPoints = counted.currentPoints;
    await this.notices.achievementReached(counted);
  }
}
