import { NestedNavigator } from '../../core/navigation/NestedNavigator';
import { NavigatorId } from '../../core/navigation/nestedNavigators';
import { DailyActionsPage, MoodStateEmotionSelectorPage } from '../pages';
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
