import { NestedNavigator } from '../../core/navigation/NestedNavigator';
import { NavigatorId, NestedNav } from '../../core/navigation/nestedNavigators';
import { confirmExit } from '../../ui/dialogs/exitConfirmation';
import { LoginPage, OrientationPage, RecoverPasswordPage, WelcomePage } from '../pages';
import { type PageProps } from '../../core/navigation/pageProps';
import { destinationRoutes } from '../routeTables';
import { WelcomeDestination } from '../../core/navigation/routes';
import { useRouteBackHandler } from '../../core/navigation/useRouteBackHandler';
import './welcome.css';

/** The pages of navigator 1 on the welcome route. */
export const welcomeRoutes = destinationRoutes(WelcomeDestination, {
  home: WelcomePage,
  aboutUs: WelcomePage,
  orientation: OrientationPage,
  recoverPass: RecoverPasswordPage,
  login: LoginPage,
});

/** Back on the welcome route: pop navigator 1, or ask whether to leave the app at its first page. */
export function welcomeBack(): void {
  if (NestedNav.canPop(NavigatorId.welcome)) NestedNav.pop(NavigatorId.welcome);
  else void confirmExit();
}

/**
 * The page of the route "/welcome": navigator 1 with the welcome page first. The route's own argument
 * (["deletedAccount"] after an account deletion) reaches the welcome page.
 */
export function WelcomeRouter({ routeArguments }: PageProps) {
  useRouteBackHandler(welcomeBack);
  return (
    <div className="tv-welcome-frame">
      <NestedNavigator
        id={NavigatorId.welcome}
        initialRoute={WelcomeDestination.route.home}
        initialArguments={routeArguments}
        routes={welcomeRoutes}
      />
    </div>
  );
}
