import { NestedNavigator } from '../../core/navigation/NestedNavigator';
import type { PageProps } from '../../core/navigation/pageProps';
import { NavigatorId } from '../../core/navigation/nestedNavigators';
import { WelcomeDestination } from '../../core/navigation/routes';
import { useRouteBackHandler } from '../../core/navigation/useRouteBackHandler';
import { welcomeBack, welcomeRoutes } from './WelcomeRouter';
import './welcome.css';

/**
 * The page of the route "/login": navigator 1 of the welcome area starting on the log-in screen, so that
 * the log-in screen is the only one (after a password change, for instance). The route's arguments go to
 * the log-in screen.
 */
export function WelcomeLoginRouter({ routeArguments }: PageProps) {
  useRouteBackHandler(welcomeBack);
  return (
    <div className="tv-welcome-frame">
      <NestedNavigator
        id={NavigatorId.welcome}
        initialRoute={WelcomeDestination.route.login}
        initialArguments={routeArguments}
        routes={welcomeRoutes}
      />
    </div>
  );
}
