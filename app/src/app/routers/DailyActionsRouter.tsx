import { NestedNavigator } from '../../core/navigation/NestedNavigator';
import { NavigatorId } from '../../core/navigation/nestedNavigators';
import { MoodStateEmotionSelectorPage } from '../pages';
// The tab's first page is drawn with the home screen, so it comes in the same chunk rather than after it.
import { DailyActionsPage } from '../../features/daily/pages/DailyActionsPage';
import { destinationRoutes } from '../routeTables';
import { DailyDestination } from '../../core/navigation/routes';

const routes = destinationRoutes(DailyDestination, {
  home: DailyActionsPage,
  moodReport: MoodStateEmotionSelectorPage,
});

/** The daily tab: navigator 2. */
export function DailyActionsRouter() {
  return (
    <NestedNavigator id={NavigatorId.daily} initialRoute={DailyDestination.route.home} routes={routes} />
  );
}
