/*
 * Draws the screen of one division's achievements: a picture, a bar that leads back, the
 * division's name and a horizontal row of cards. The list is read through AchievementController
 * for the user of the profile controller passed in. Pressing the card of type `ourFans` starts the
 * rating question; a counted answer raises a number held in state, and that number makes the list
 * load again.
 */
import { useState } from 'react';
import { assetUrl } from '../../../core/assets';
import { tr } from '../../../core/i18n';
import { useNavigator } from '../../../core/navigation/NavigatorContext';
import { find } from '../../../core/registry';
import { u } from '../../../core/theme';
import { LoadingProviderListWidget, useQueryOnScreen } from '../../../ui/paging';
import { CustomAppBar, RootScaffold } from '../../../ui/scaffold';
import { TextTitleMedium } from '../../../ui/titles';
import { AchievementType, type DivisionModel, type ProfileController } from '../../profile';
import { AchievementController } from '../AchievementController';
import { ratingQuestionReview } from '../rating/ratingReview';
import { AchievementCard } from '../widgets/AchievementCard';
import '../widgets/achievements.css';

export interface MyAchievementsPageProps {
  division: DivisionModel;
  /** The division's name in the user's language. */
  divisionName: string;
  profileController: ProfileController;
}

/**
 * The achievements of the user's current division, each with its points out of its maximum. The featured
 * fan's card asks the rating question, on any day; once answered the points are read again.
 */
export function MyAchievementsPage({ division, divisionName, profileController }: MyAchievementsPageProps) {
  const navigator = useNavigator();
  // Read once on screen, and again after each counted answer.
  const [reads, setReads] = useState(0);
  // The query is a new function at each render, so it cannot mark a new read by itself; `reads`
  // does: 0 for the first read, 1 after the first counted answer.
  const pending = useQueryOnScreen(
    () => find(AchievementController).listDivisionAchievements(profileController.profile.id),
    reads,
  );
  const rate = async () => {
    // Both arguments are functions, so nothing is looked up before the question is asked, and the
    // profile is read only after an answer was sent.
    const review = ratingQuestionReview(
      () => find(AchievementController),
      () => profileController.profile,
    );
    // A declined question leaves the list as it is. The review waits for the notice of a reached
    // achievement to close, so the cards are read again after it. The updater form adds to the
    // latest count, even if the page was drawn again while the question was open.
    if ((await review.request()) === 'counted') setReads((n) => n + 1);
  };
  return (
    <RootScaffold>
      <div className="tv-achievements-page">
        <div style={{ height: u(16), flex: 'none' }} />
        <img
          className="tv-achievements-page__picture"
          src={assetUrl('assets/images/daily_carrousel/daily3.svg')}
          alt=""
          style={{ height: u(278), width: u(335) }}
        />
        <div className="tv-achievements-page__bar">
          <CustomAppBar title={tr('pages_achievements_title')} onBack={() => navigator.pop()} />
        </div>
        <TextTitleMedium align="center" weight={600}>
          {divisionName}
        </TextTitleMedium>
        <div className="tv-achievements-page__list" style={{ height: u(289) }}>
          <LoadingProviderListWidget
            pending={pending}
            scrollDirection="horizontal"
            label={tr('pages_achievements_title')}
            itemBuilder={(points) => (
              <div style={{ padding: `${u(6)} ${u(6)}` }}>
                <AchievementCard
                  points={points}
                  division={division}
                  onPress={
                    points.achievementsDivisions.achievementType === AchievementType.ourFans
                      ? () => void rate()
                      : undefined
                  }
                />
              </div>
            )}
          />
        </div>
      </div>
    </RootScaffold>
  );
}
