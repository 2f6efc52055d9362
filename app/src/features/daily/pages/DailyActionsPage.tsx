/*
 * Builds the daily tab's home page from widgets that share two controllers found in the registry.
 * The daily controller is looked up and cleared during the first render, then handed to the report
 * card and the offer cards, so both work on the same state. The profile controller goes to the
 * report card, and its profile is requested once the page has mounted. Tapping the quick test card
 * pushes a page onto the daily tab's own navigator.
 */
import { useEffect, useState } from 'react';
import { tr } from '../../../core/i18n';
import { NavigatorId, NestedNav } from '../../../core/navigation/nestedNavigators';
import type { PageProps } from '../../../core/navigation/pageProps';
import { find } from '../../../core/registry';
import { WelcomeCarrousel } from '../../../ui/carousel';
import { RootScaffold } from '../../../ui/scaffold';
import { TextTitleLarge } from '../../../ui/titles';
import { ProfileController } from '../../profile';
import { DailyController } from '../DailyController';
import { QuickTestPage } from '../navigation/stepPages';
import { DailyOfferCards } from '../offers/DailyOfferCards';
import { DailyReportCard } from '../widgets/DailyReportCard';
import { QuickTestCard } from '../widgets/QuickTestCard';
import { StreakIndicator } from '../widgets/StreakIndicator';
import '../widgets/daily.css';

const carouselImages = [
  'assets/images/daily_carrousel/daily1.svg',
  'assets/images/daily_carrousel/daily2.svg',
  'assets/images/daily_carrousel/daily3.svg',
] as const;

/** The daily tab's home: greeting and streak, today's report card, the evening card, the quick tests. */
export function DailyActionsPage(_props: PageProps) {
  // The day's state is cleared while this page is built, so before its card starts loading the day.
  const [daily] = useState(() => {
    const controller = find(DailyController);
    // An initializer given to useState is not run again on re-renders, so progress made while the
    // page stays mounted is not cleared.
    controller.clearProgress();
    return controller;
  });
  const [profile] = useState(() => find(ProfileController));
  // The page renders without waiting for the profile; the stable controller reference keeps
  // re-renders from asking for it again.
  useEffect(() => {
    void profile.getProfile();
  }, [profile]);

  return (
    <RootScaffold>
      <div className="tv-daily-page">
        <WelcomeCarrousel images={carouselImages} interval={5000} />
        <StreakIndicator />
        <TextTitleLarge weight={600}>{tr('pages_daily_title')}</TextTitleLarge>
        <DailyReportCard controller={daily} profileController={profile} />
        <DailyOfferCards daily={daily} />
        <QuickTestCard
          onClick={() => void NestedNav.push(NavigatorId.daily, () => <QuickTestPage isMyNotes={false} />)}
        />
      </div>
    </RootScaffold>
  );
}
