import { assetUrl } from '../core/assets';
import type { PageProps } from '../core/navigation/pageProps';
import { TopLevelRoute } from '../core/navigation/routes';
import type { LoadablePage } from '../ui/pages';
import { homeTabs, DailyActionsRouter } from './homeTabs';
import { DailyActionsPage, OnBoardingPage, WelcomePage } from './pages';
import { HomePage, WelcomeRouter } from './rootRoutes';

interface FirstScreen {
  /** The chunks that make the route's first screen, outermost first. */
  pages: LoadablePage<PageProps>[];
  pictures: string[];
}

/** What each route the splash can open shows first. */
const firstScreens: Readonly<Record<string, FirstScreen>> = {
  [TopLevelRoute.home]: {
    pages: [HomePage, DailyActionsRouter, DailyActionsPage],
    pictures: [
      ...homeTabs.items.map((item) => item.icon),
      'assets/images/daily_carrousel/daily1.svg',
      'assets/images/square_pencil.svg',
      'assets/images/bar_chart.svg',
      'assets/icons/bi_fire.svg',
    ],
  },
  [TopLevelRoute.welcome]: {
    pages: [WelcomeRouter, WelcomePage],
    pictures: ['assets/images/home_carrousel/home1.svg'],
  },
  [TopLevelRoute.onBoarding]: {
    pages: [OnBoardingPage],
    pictures: ['assets/images/welcome/welcome1.svg'],
  },
};

const started = new Set<string>();

/** The faces every first screen writes with, fetched before any text asks for them. */
function preloadFonts(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const weight of [400, 600, 700]) void document.fonts.load(`${weight} 16px Poppins`).catch(() => []);
}

/**
 * Starts fetching, all at once, the chunks and pictures of the first screen of `route`, so that the screen
 * shows as soon as the splash hands over instead of loading one chunk after another.
 */
export function preloadFirstScreen(route: string): void {
  const screen = firstScreens[route];
  if (!screen || started.has(route)) return;
  started.add(route);
  preloadFonts();
  for (const page of screen.pages) void page.preload();
  for (const picture of screen.pictures) new Image().src = assetUrl(picture);
}
