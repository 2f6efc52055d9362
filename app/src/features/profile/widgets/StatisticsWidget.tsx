/*
 * Shows the user's figures under a title with a share button and keeps an off-screen share card
 * ready beside them. The grid and the card read the same controller statistics, so the shared
 * picture matches what is on the page. Pressing the button hands the card's element to the
 * capture, which is why the card is rendered all the time and not only on demand.
 */
import { useRef } from 'react';
import { tr } from '../../../core/i18n';
import { useNotifier } from '../../../core/state/useNotifier';
import { PrimaryAsyncIconButton } from '../../../ui/buttons';
import { Spinner } from '../../../ui/status';
import { TextTitleMedium } from '../../../ui/titles';
import type { ProfileModel } from '../models';
import { StatisticData } from '../models/StatisticType';
import type { StatisticsController } from '../StatisticsController';
import { shareStatisticsCard } from './shareStatistics';
import { ProfileStatisticCard } from './ProfileStatisticCard';
import { ShareCard } from './ShareCard';
import './profile.css';

export interface StatisticsWidgetProps {
  profile: ProfileModel;
  statistics: StatisticsController;
}

/** The profile's statistics: a title with the share button, and the four figures in a grid of two columns. */
export function StatisticsWidget({ profile, statistics }: StatisticsWidgetProps) {
  // Redraws the section when the controller notifies; isLoading and stats are plain reads that
  // would otherwise go stale on screen.
  useNotifier(statistics);
  const card = useRef<HTMLDivElement>(null);
  const figures = StatisticData.listOf(statistics.stats);

  const share = async () => {
    // The ref is null until the card is mounted, and then nothing is shared. Awaiting keeps the
    // promise given to the button pending until the sharing ends.
    if (card.current) await shareStatisticsCard(card.current);
  };

  return (
    <section className="tv-statistics" aria-labelledby="tv-statistics-title">
      <div className="tv-statistics__head">
        <TextTitleMedium as="h2" id="tv-statistics-title" weight={600}>
          {tr('pages_profile_statistics_title')}
        </TextTitleMedium>
        {statistics.isLoading ? (
          <span className="tv-statistics__busy">
            <Spinner size={28} strokeWidth={3} label={tr('messages_loadingData')} />
          </span>
        ) : (
          <PrimaryAsyncIconButton onClick={share} />
        )}
      </div>
      <div className="tv-statistics__grid">
        {figures.map((data) => (
          <ProfileStatisticCard key={data.type.name} data={data} />
        ))}
      </div>
      <ShareCard ref={card} profile={profile} stats={statistics.stats} />
    </section>
  );
}
