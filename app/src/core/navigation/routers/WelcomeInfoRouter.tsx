/*
 * Runs the information tab's pages in a navigator of their own, inside a styled frame.
 */
import { NestedNavigator } from '../NestedNavigator';
import { NavigatorId } from '../nestedNavigators';
import { OrientationPage, WelcomeInfoPage } from '../pendingPages';
import { destinationRoutes } from '../routeTable';
import { WelcomeInfoRoutes } from '../routes';
import './welcome.css';

/**
 * "welcome/home" and "welcome/aboutUs" share one page component, yet remain distinct names for
 * `popUntil`.
 */
const routes = destinationRoutes(WelcomeInfoRoutes, {
  home: WelcomeInfoPage,
  aboutUs: WelcomeInfoPage,
  orientation: OrientationPage,
});

/** The information tab: navigator 1 (back is handled by the home screen). */
export function WelcomeInfoRouter() {
  // An id holds one navigator: mounting this replaces any other registered under 1.
  return (
    <div className="tv-welcome-frame">
      <NestedNavigator id={NavigatorId.welcome} initialRoute={WelcomeInfoRoutes.route.home} routes={routes} />
    </div>
  );
}
