/*
 * Greets the user by name and shows the current streak, both read from the profile controller.
 * Reading through `useProfileController` subscribes the view, so a new name or streak appears once
 * that controller notifies, without props from the parent.
 */
import { assetUrl } from '../../../core/assets';
import { tr } from '../../../core/i18n';
import { u } from '../../../core/theme';
import { TextTitleMedium } from '../../../ui/titles';
import { useProfileController } from '../useDailyController';
import './daily.css';

/** "Hello, <user name>" on the left, the fire and the current streak on the right. */
export function StreakIndicator() {
  const { profile } = useProfileController();
  return (
    <div className="tv-streak-indicator">
      <TextTitleMedium
        as="p"
        weight={600}
      >{`${tr('pages_daily_hello')}, ${profile.username}`}</TextTitleMedium>
      <span className="tv-streak-indicator__streak" data-testid="streak">
        <img src={assetUrl('assets/icons/bi_fire.svg')} alt="" style={{ height: u(28) }} />
        <TextTitleMedium as="span" weight={600}>
          {String(profile.pointStreak.currentStreak)}
        </TextTitleMedium>
      </span>
    </div>
  );
}
