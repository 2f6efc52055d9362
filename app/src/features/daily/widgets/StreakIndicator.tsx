import { assetUrl } from '../../../core/assets';
import { tr } from '../../../core/i18n';
import { u } from '../../../core/theme';
import { TextTitleMedium } from '../../../ui/titles';
import { useProfileController } from '../useDailyController';
import './daily.css';

/** Who the greeting speaks to: the given name, or the user name while none is given. */
export function greetingName(profile: { name?: string | null; username: string }): string {
  return profile.name?.trim() || profile.username;
}

/** "Hello, <given name>" on the left, the fire and the current streak on the right. */
export function StreakIndicator() {
  const { profile } = useProfileController();
  return (
    <div className="tv-streak-indicator">
      <TextTitleMedium
        as="p"
        weight={600}
      >{`${tr('pages_daily_hello')}, ${greetingName(profile)}`}</TextTitleMedium>
      <span className="tv-streak-indicator__streak" data-testid="streak">
        <img src={assetUrl('assets/icons/bi_fire.svg')} alt="" style={{ height: u(28) }} />
        <TextTitleMedium as="span" weight={600}>
          {String(profile.pointStreak.currentStreak)}
        </TextTitleMedium>
      </span>
    </div>
  );
}
