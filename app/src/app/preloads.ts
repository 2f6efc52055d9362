import { assetUrl } from '../core/assets';
import type { PageProps } from '../core/navigation/pageProps';
import { TopLevelRoute } from '../core/navigation/routes';
import type { LoadablePage } from '../ui/pages';
import { OnBoardingPage, WelcomePage } from './pages';
import { HomePage, WelcomeRouter } from './rootRoutes';

interface FirstScreen {
  /** The chunks that make the route's first screen. */
  pages: LoadablePage<PageProps>[];
  pictures: string[];
  /** The weights of the app's typeface its texts are set in. */
  weights: number[];
}

/** What each route the splash can open shows first. */
const firstScreens: Readonly<Record<string, FirstScreen>> = {
  [TopLevelRoute.home]: {
    // The home screen's chunk holds its daily tab; its largest pictures come with it.
    pages: [HomePage],
    pictures: ['assets/images/daily_carrousel/daily1.svg', 'assets/images/square_pencil.svg'],
    weights: [400, 600],
  },
  [TopLevelRoute.welcome]: {
    pages: [WelcomeRouter, WelcomePage],
    pictures: ['assets/images/home_carrousel/home1.svg'],
    weights: [400, 600],
  },
  [TopLevelRoute.onBoarding]: {
    pages: [OnBoardingPage],
    pictures: ['assets/images/welcome/welcome1.svg'],
    // The first slide's title is bold.
    weights: [400, 700],
  },
};

const started = new Set<string>();

/**
 * Makes the typeface ready in the weights a first screen writes with, before any text asks for them: the
 * screen is then laid out once, in its own letters, rather than in a stand-in face first and again when the
 * files arrive. Only the Latin files are fetched (Spanish and English need no other).
 */
function loadFonts(weights: readonly number[]): void {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  for (const weight of weights) void document.fonts.load(`${weight} 16px Poppins`).catch(() => undefined);
}

/**
 * Starts fetching, all at once, the chunks and pictures of the first screen of `route`, so that the screen
 * shows as soon as the splash hands over instead of loading one chunk after another.
 */
export function preloadFirstScreen(route: string): void {
  const screen = firstScreens[route];
  if (!screen || started.has(route)) return;
  started.add(route);
  loadFonts(screen.weights);
  for (const page of screen.pages) void page.preload();
  for (const picture of screen.pictures) new Image().src = assetUrl(picture);
}
