/*
 * Binds the top-level route names to page components and turns that table into the factory that
 * answers a route request with a page to build.
 */
import type { PageComponent } from '../core/navigation/pageProps';
import { TopLevelRoute } from '../core/navigation/routes';
import { AboutUsPage, OnBoardingPage, RegisterPage, RegisterSuccessPage, SplashPage } from './pages';
import { lazyPage, namedRoutes } from './routeTables';

/**
 * The string must be the export's name in the loaded module, here HomeRoute. The preloads import
 * this same object, so preloading acts on the very page the table shows.
 */
export const HomePage = lazyPage(() => import('./HomeRoute'), 'HomeRoute');
export const WelcomeRouter = lazyPage(() => import('./routers/WelcomeRouter'), 'WelcomeRouter');
const WelcomeLoginRouter = lazyPage(() => import('./routers/WelcomeLoginRouter'), 'WelcomeLoginRouter');

/** The top-level route table; a name it does not hold gets the empty page. */
export const rootRouteTable: Readonly<Record<string, PageComponent>> = {
  [TopLevelRoute.splash]: SplashPage,
  [TopLevelRoute.onBoarding]: OnBoardingPage,
  [TopLevelRoute.welcome]: WelcomeRouter,
  [TopLevelRoute.login]: WelcomeLoginRouter,
  [TopLevelRoute.register]: RegisterPage,
  [TopLevelRoute.registerSuccess]: RegisterSuccessPage,
  [TopLevelRoute.home]: HomePage,
  [TopLevelRoute.aboutUs]: AboutUsPage,
};

export const rootRoutes = namedRoutes(rootRouteTable);
