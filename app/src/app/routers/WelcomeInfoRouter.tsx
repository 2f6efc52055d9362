/*
 * Shows the information tab in a styled frame around a nested navigator that starts at its home
 * destination.
 */
import { NestedNavigator } from '../../core/navigation/NestedNavigator';
import { NavigatorId } from '../../core/navigation/nestedNavigators';
import { OrientationPage, WelcomeInfoPage } from '../pages';
import { destinationRoutes } from '../routeTables';
import { WelcomeInfoRoutes } from '../../core/navigation/routes';
import './welcome.css';

/**
 * Both home and aboutUs build WelcomeInfoPage, but the route keeps the member name, so the two
 * remain distinguishable.
 */
const routes = destinationRoutes(WelcomeInfoRoutes, {
  home: WelcomeInfoPage,
  aboutUs: WelcomeInfoPage,
  orientation: OrientationPage,
});

/** The information tab: navigator 1 (back is handled by the home screen). */
export function WelcomeInfoRouter() {
  return (
    <div className="tv-welcome-frame">
      <NestedNavigator id={NavigatorId.welcome} initialRoute={WelcomeInfoRoutes.route.home} routes={routes} />
    </div>
  );
}
