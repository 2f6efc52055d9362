import { Suspense, useState } from 'react';
import { confirmExit } from '../../ui/dialogs/exitConfirmation';
import { NestedNav } from '../../core/navigation/nestedNavigators';
import type { PageProps } from '../../core/navigation/pageProps';
import { useRouteBackHandler } from '../../core/navigation/useRouteBackHandler';
import { useNotifier } from '../../core/state/useNotifier';
import { OfflineMark } from '../../ui/offline';
import { MainLandmark } from '../../ui/scaffold';
import { clearDailyProgress } from './dailyProgress';
import { HomeTabBar } from './HomeTabBar';
import { HomeTabsController, type HomeTabsDeps } from './HomeTabsController';
import type { HomeTabs } from './homeTabItems';
import './home.css';

const deviceDeps: HomeTabsDeps = {
  clearDailyProgress,
  navigator: (id) => NestedNav.of(id),
  confirmExit: () => void confirmExit(),
};

export interface HomePageProps extends PageProps {
  /** The bar's items and each tab's content, in bar order (given by the app root). */
  tabs: HomeTabs;
  /** Replaces what the tab rules reach (tests). */
  deps?: HomeTabsDeps;
}

/**
 * The home screen: the current tab's content above the bottom bar. Only the current tab is mounted, and a
 * tab shown anew starts again at its first page.
 */
export function HomePage({ tabs: Data, deps }: HomePageProps) {
  const [tabs] = useState(() => new HomeTabsController(deps ?? deviceDeps));
  useNotifier(tabs);
  useRouteBackHandler(() => tabs.back());

  const Content = Data.tabBarViews[tabs.index];
  return (
    <div className="tv-home">
      <MainLandmark className="tv-home__main">
        <OfflineMark />
        <div
          className="tv-home__content"
          id="home-tab-panel"
          role="tabpanel"
          aria-labelledby={`home-tab-${tabs.index}`}
        >
          <Suspense fallback={null}>
            <Content key={`${tabs.index}:${tabs.generation}`} />
          </Suspense>
        </div>
      </MainLandmark>
      <HomeTabBar items={Data.items} current={tabs.index} onSelect={(index) => tabs.select(index)} />
    </div>
  );
}
