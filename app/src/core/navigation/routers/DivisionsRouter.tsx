/*
 * Gives the divisions tab a navigator whose table names a single page.
 */
import { NestedNavigator } from '../NestedNavigator';
import { NavigatorId } from '../nestedNavigators';
import { MyDivisionsPage } from '../pendingPages';
import { destinationRoutes } from '../routeTable';
import { DivisionsDestination } from '../routes';

const routes = destinationRoutes(DivisionsDestination, { home: MyDivisionsPage });

/** The divisions tab: navigator 5. */
export function DivisionsRouter() {
  // The route name comes from the prefix "division", giving "division/home", while the navigator
  // is looked up by the separate number 5.
  return (
    <NestedNavigator
      id={NavigatorId.divisions}
      initialRoute={DivisionsDestination.route.home}
      routes={routes}
    />
  );
}
