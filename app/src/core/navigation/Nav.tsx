import { dialogStack } from '../../ui/dialogs/dialogStack';
import { SplashPage, OnBoardingPage, RegisterPage, RegisterSuccessPage } from './pendingPages';
import { setRootNavigator } from './rootNavigator';
import { lazyPage, namedRoutes, type PageComponent } from './routeTable';
import { TopLevelRoute } from './routes';
import { StackNavigator } from './StackNavigator';

const HomePage = lazyPage(() => import('../../features/home/HomePage'), 'HomePage');
const WelcomeRouter = lazyPage(() => import('./routers/WelcomeRouter'), 'WelcomeRouter');
const WelcomeLoginRouter = lazyPage(() => import('./routers/WelcomeLoginRouter'), 'WelcomeLoginRouter');

let root: StackNavigator | null = null;

export const Nav = {
  /** The top-level route table; a name it does not hold gets the empty page. */
  routes: {
    [TopLevelRoute.splash]: SplashPage,
    [TopLevelRoute.onBoarding]: OnBoardingPage,
    [TopLevelRoute.welcome]: WelcomeRouter,
    [TopLevelRoute.login]: WelcomeLoginRouter,
    [TopLevelRoute.register]: RegisterPage,
    [TopLevelRoute.registerSuccess]: RegisterSuccessPage,
    [TopLevelRoute.home]: HomePage,
  } as Readonly<Record<string, PageComponent>>,

  /** The root navigator, for pushing a page object over the whole screen and popping it. */
  root(): StackNavigator {
    if (!root) throw new Error('The root navigator is created by the app root');
    return root;
  },

  /**
   * Replaces whatever the root shows (the top-level route, pages pushed over it, open dialogs) by a
   * top-level route, optionally with an argument ("/welcome" with ["deletedAccount"]).
   */
  replaceAll(routeName: string, args?: unknown): void {
    dialogStack.closeAll();
    Nav.root().replaceAllNamed(routeName, args);
  },
};

/** The root navigator if the app root has created it. */
export function currentRootNavigator(): StackNavigator | null {
  return root;
}

/** A root navigator on its initial route (not yet bound). */
export function createRootNavigator(
  initialRoute: string,
  routes: Readonly<Record<string, PageComponent>> = Nav.routes,
): StackNavigator {
  return new StackNavigator(namedRoutes(routes), initialRoute);
}

/**
 * Makes this the app's root navigator, also for code with no screen of its own (the REST client's
 * sign-out after a 401). Returns a function that unbinds it again.
 */
export function bindRootNavigator(navigator: StackNavigator): () => void {
  root = navigator;
  setRootNavigator({ replaceAll: (routeName) => Nav.replaceAll(routeName) });
  return () => {
    if (root !== navigator) return;
    root = null;
    setRootNavigator(null);
  };
}
