/*
 * Binds the daily tab's two route names to their pages and opens its navigator on "daily/home".
 */
import { NestedNavigator } from '../NestedNavigator';
import { NavigatorId } from '../nestedNavigators';
import { DailyActionsPage, MoodStateEmotionSelectorPage } from '../pendingPages';
import { destinationRoutes } from '../routeTable';
import { DailyDestination } from '../routes';

/**
 * Built once at module load; NestedNavigator reads the table only when it creates its
 * StackNavigator, so a later change of this prop would not reach it.
 */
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
