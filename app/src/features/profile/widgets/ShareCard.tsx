import { forwardRef } from 'react';
import { assetUrl } from '../../../core/assets';
import { tr } from '../../../core/i18n';
import type { ProfileModel, UserStatistics } from '../models';
import { StatisticData } from '../models/StatisticType';
import { shareCardLook } from '../shareCardLook';
import { ProfileShareStatisticCard } from './ProfileStatisticCard';
import './profile.css';

export interface ShareCardProps {
  profile: ProfileModel;
  stats: UserStatistics;
}

/**
 * The picture that the statistics are shared as: the four figures on the colours and medal of the user's
 * division. Drawn off screen and captured; never seen on the page itself.
 */
export const ShareCard = forwardRef<HTMLDivElement, ShareCardProps>(function ShareCard(
  { profile, stats },
  ref,
) {
  const look = shareCardLook(profile);
  const figures = StatisticData.listOf(stats);
  return (
    <div className="tv-share-card-frame" aria-hidden>
      <div
        ref={ref}
        className="tv-share-card"
        // On white: the picture has no transparency, and the faded top must stay light.
        style={{
          backgroundColor: '#FFFFFF',
          backgroundImage: `linear-gradient(to bottom, ${look.top}, ${look.bottom})`,
        }}
      >
        <img
          className="tv-share-card__art"
          src={assetUrl('assets/images/profile/share_background.svg')}
          alt=""
        />
        <span className="tv-share-card__title">{tr('pages_profile_statistics_my')}</span>
        <img
          className="tv-share-card__medal"
          src={look.medal ?? assetUrl('assets/icons/mdi_medal.svg')}
          alt=""
          crossOrigin="anonymous"
        />
        <div className="tv-share-card__figures">
          {figures.map((data) => (
            <ProfileShareStatisticCard key={data.type.name} data={data} />
          ))}
        </div>
      </div>
    </div>
  );
});
