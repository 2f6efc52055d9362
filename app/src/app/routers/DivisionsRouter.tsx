/*
 * Shows the divisions tab as a nested navigator that opens on its single destination, home; a
 * request for any other name is answered with the empty page.
 */
import { NestedNavigator } from '../../core/navigation/NestedNavigator';
import { NavigatorId } from '../../core/navigation/nestedNavigators';
import { MyDivisionsPage } from '../pages';
import { destinationRoutes } from '../routeTables';
import { DivisionsDestination } from '../../core/navigation/routes';

const routes = destinationRoutes(DivisionsDestination, { home: MyDivisionsPage });

/** The divisions tab: navigator 5. */
export function DivisionsRouter() {
  return (
    <NestedNavigator
      id={NavigatorId.divisions}
      initialRoute={DivisionsDestination.route.home}
      routes={routes}
    />
  );
}
